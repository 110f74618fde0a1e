import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import EmptyListView from '@/Components/EmptyListView';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import type { Offer } from '@/Services/api/records';
import type { OfferCatalogue } from '../hooks/useOfferCatalogue';

export const OFFERS_FAILED = 'The offers could not be loaded. Check your connection and try again.';

export interface OfferPaging {
  onEndReached: () => void;
  onScroll: () => void;
  onMomentumScrollBegin: () => void;
  /** A list that could not be loaded is pulled down to ask again. */
  onRetry: () => void;
}

export interface OfferListAreaProps {
  catalogue: Pick<
    OfferCatalogue,
    'selected' | 'fetching' | 'productsList' | 'discountsList' | 'failed' | 'loadingMore'
  >;
  renderItem: ListRenderItem<Offer>;
  /** `<prefix>.loading`, `.list`, `.empty`, `.failed`, `.loadingMore`. */
  testIDPrefix: string;
  style: StyleProp<ViewStyle>;
  extraData?: unknown;
  /**
   * The catalogue's paged list: its end asks for the next page (with a
   * spinner at its foot), and a list that could not be loaded says so.
   * Without it the list is one answer that does not bounce.
   */
  paging?: OfferPaging;
}

/** The list of the view in force (products or vouchers), a large spinner while it loads, and its empty text. */
export default function OfferListArea({
  catalogue,
  renderItem,
  testIDPrefix,
  style,
  extraData,
  paging,
}: OfferListAreaProps) {
  const { selected, fetching, failed } = catalogue;
  const list = selected === 'products' ? catalogue.productsList : catalogue.discountsList;
  const empty = (
    <EmptyListView source={IMAGES.emptyPosts} testID={`${testIDPrefix}.empty`}>
      {selected === 'products' ? 'No digital Fashion today. Check again soon.' : 'No Products here. Check again soon.'}
    </EmptyListView>
  );
  const pagedProps = paging
    ? {
        bounces: failed,
        refreshing: false,
        onRefresh: failed ? paging.onRetry : undefined,
        contentContainerStyle: list.length === 0 ? styles.emptyList : undefined,
        onEndReached: selected === 'products' ? paging.onEndReached : undefined,
        onEndReachedThreshold: 0.5,
        onScroll: paging.onScroll,
        onMomentumScrollBegin: paging.onMomentumScrollBegin,
        ListEmptyComponent: failed ? (
          <EmptyListView source={IMAGES.emptyPosts} testID={`${testIDPrefix}.failed`}>
            {OFFERS_FAILED}
          </EmptyListView>
        ) : (
          empty
        ),
        ListFooterComponent:
          selected === 'products' && catalogue.loadingMore ? (
            <ActivityIndicator size="large" color={COLORS.main} testID={`${testIDPrefix}.loadingMore`} />
          ) : null,
      }
    : { bounces: false, ListEmptyComponent: empty };
  return (
    <View style={style}>
      {fetching ? (
        <ActivityIndicator size="large" color={COLORS.main} style={styles.spinner} testID={`${testIDPrefix}.loading`} />
      ) : (
        <FlatList
          key={selected}
          data={list}
          extraData={extraData}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          {...pagedProps}
          testID={`${testIDPrefix}.list`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 60 },
  emptyList: { flexGrow: 1 },
});
