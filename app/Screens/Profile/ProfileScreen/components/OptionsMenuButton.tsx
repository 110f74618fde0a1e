import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import PressedIcon from '@/Components/PressedIcon';
import { IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import type { UserContext } from '@/Services/UserDataService';
import OptionsModal, { SHEET_SWAP_MS } from '@/Screens/Profile/OptionsModal';

/** What the feed filter sheet is given. */
export interface FilterSheetProps {
  isModalVisible: boolean;
  userData: UserContext;
  /** Hides the sheet; `changed` is true when the member changed a value of the filter. */
  onBackdropPress: (changed: boolean) => void;
}

export interface OptionsMenuButtonProps {
  /** The profile's view of the session record; absent while it is read. */
  userData?: UserContext;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The feed filter sheet that the "Filter" action opens. */
  FilterSheet?: ComponentType<FilterSheetProps>;
}

/** The profile's menu icon, with the options sheet and the feed filter sheet it opens. */
export default function OptionsMenuButton({ userData, navigation, FilterSheet }: OptionsMenuButtonProps) {
  const [optionsModal, setOptionsModal] = useState(false);
  const [isMoreTabOptionsModalVisible, setMoreTabOptionsModalVisible] = useState(false);
  const filterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (filterTimer.current) clearTimeout(filterTimer.current);
    },
    [],
  );

  function openOptions(): void {
    setOptionsModal(true);
  }

  function closeOptions(): void {
    setOptionsModal(false);
  }

  function showMoreOptionsModal(): void {
    if (filterTimer.current) clearTimeout(filterTimer.current);
    filterTimer.current = setTimeout(() => {
      filterTimer.current = null;
      setMoreTabOptionsModalVisible(true);
    }, SHEET_SWAP_MS);
  }

  function hideFilter(changed: boolean): void {
    setMoreTabOptionsModalVisible(false);
    if (changed) navigation.navigate('mainScreen');
  }

  return (
    <View style={styles.area}>
      <PressedIcon
        source={IMAGES.filters}
        style={styles.touch}
        containerStyle={styles.iconBox}
        imageStyle={styles.icon}
        onPress={openOptions}
        accessibilityLabel="Options"
        testID="profile.menu.open"
      />
      <OptionsModal
        isModalVisible={optionsModal}
        navigation={navigation}
        onBackdropPress={closeOptions}
        showMoreOptionsModal={showMoreOptionsModal}
        userData={userData}
      />
      {userData && FilterSheet ? (
        <FilterSheet isModalVisible={isMoreTabOptionsModalVisible} userData={userData} onBackdropPress={hideFilter} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  // The whole area answers a touch, the picture sits at its right end.
  touch: { flex: 1, width: '100%', height: '100%', alignItems: 'flex-end', paddingRight: 10 },
  iconBox: { width: 40, height: 40 },
  icon: { width: 24, height: 24 },
});
