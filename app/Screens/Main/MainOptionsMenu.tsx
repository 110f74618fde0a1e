/*
 * Connects two sheets: a bus event opens the chooser, and the chooser's callback opens the feed
 * filter after a delay. Each sheet has its own visibility flag here, and the timer helper is
 * shared with the chooser.
 */
import { useEffect, useState } from 'react';

import { useLaterTimers } from '@/Hooks/useLaterTimers';

import type { AppNavigation } from '@/Navigation/useAppNavigation';
import EventBus from '@/Services/EventBus';
import type { UserContext } from '@/Services/UserDataService';
import ChooseOptionsModal, { OPTIONS_DELAY_MS } from './ChooseOptionsModal';
import FilterModal from './FilterModal';

export interface MainOptionsMenuProps {
  userData: UserContext;
  navigation: Pick<AppNavigation, 'navigate'>;
  reloadMainScreen: () => void;
}

/**
 * The main screen's options menu: on `showMoreOptionsMenu` its sheet opens,
 * whose "Options" leads to the feed filter.
 */
export default function MainOptionsMenu({ userData, navigation, reloadMainScreen }: MainOptionsMenuProps) {
  const [isChooseModalVisible, setChooseModalVisible] = useState(false);
  const [isMoreTabOptionsModalVisible, setMoreTabOptionsModalVisible] = useState(false);
  const later = useLaterTimers();

  useEffect(() => {
    // The state setter is stable, so one subscription for the whole mount is enough; removing it
    // keeps a later event from reaching an unmounted menu.
    const subscription = EventBus.addListener('showMoreOptionsMenu', () => setChooseModalVisible(true));
    return () => subscription.remove();
  }, []);

  function showMoreOptionsModal(): void {
    // Merely schedules the filter; hiding the chooser is left to its own onBackdropPress.
    later(() => setMoreTabOptionsModalVisible(true), OPTIONS_DELAY_MS);
  }

  function hideMoreOptionsModal(saved: boolean): void {
    setMoreTabOptionsModalVisible(false);
    // A close without a save stays where it is; a saved change leads to the main screen, where the
    // feed shows its effect.
    if (saved) navigation.navigate('mainScreen');
  }

  return (
    <>
      <FilterModal
        isModalVisible={isMoreTabOptionsModalVisible}
        onBackdropPress={hideMoreOptionsModal}
        userData={userData}
        reloadMainScreen={reloadMainScreen}
      />
      <ChooseOptionsModal
        isModalVisible={isChooseModalVisible}
        onBackdropPress={() => setChooseModalVisible(false)}
        navigation={navigation}
        showMoreOptionsModal={showMoreOptionsModal}
        userData={userData}
        later={later}
      />
    </>
  );
}
