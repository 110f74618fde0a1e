import { FlatList, StyleSheet } from 'react-native';

import ConfirmModal from '../../../Components/ConfirmModal';
import EmptyListView from '../../../Components/EmptyListView';
import MyActivityIndicator from '../../../Components/MyActivityIndicator';
import { IMAGES } from '../../../Constants/AppConstants';
import type { AppNavigation } from '../../../Navigation/useAppNavigation';
import { delete_digital_fashion } from '../../../Services/ApiService';
import type { DigitalFashion } from '../../../Services/api/records';
import DigitalFashionItem from './DigitalFashionItem';
import { useDeleteConfirm } from './useDeleteConfirm';

export interface DigitalFashionListProps {
  digitals: DigitalFashion[];
  fetchingDigitals: boolean;
  navigation: Pick<AppNavigation, 'navigate' | 'setParams' | 'addFocusListener'>;
  hideDeleteButton?: boolean;
}

/** The member's digital fashion, as the profile loaded it, in two columns. */
export default function DigitalFashionList({ digitals, fetchingDigitals, navigation, hideDeleteButton }: DigitalFashionListProps) {
  const deletion = useDeleteConfirm(delete_digital_fashion);

  if (fetchingDigitals) return <MyActivityIndicator testID="digital.loading" />;
  return (
    <>
      <FlatList
        data={digitals}
        numColumns={2}
        style={styles.grid}
        keyExtractor={(item) => JSON.stringify(item)}
        renderItem={({ item }) => <DigitalFashionItem item={item} navigation={navigation} deleteDigitalButtonHandler={deletion.ask} hideDeleteButton={hideDeleteButton} />}
        ListEmptyComponent={
          <EmptyListView source={IMAGES.emptyProfile} testID="digital.empty">
            You don&apos;t have any Digital Fashion at the moment. Redeem a Virtual product from shop and get it.
          </EmptyListView>
        }
        testID="digital.grid"
      />
      <ConfirmModal
        isVisible={deletion.isModalVisible}
        onBackdropPress={deletion.close}
        title="Are you sure?"
        displayMessage="This digital fashion will be deleted permanently!"
        confirmButtonText="Ok"
        onConfirm={deletion.confirm}
        busy={deletion.busy}
        testID="digital.confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
