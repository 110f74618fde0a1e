import { useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../../Navigation/useAppNavigation';
import EventBus from '../../Services/EventBus';
import type { UserContext } from '../../Services/UserDataService';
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
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  function later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) work();
    }, ms);
    timers.current.add(timer);
  }

  useEffect(() => {
    mounted.current = true;
    const liveTimers = timers.current;
    const subscription = EventBus.addListener('showMoreOptionsMenu', () => setChooseModalVisible(true));
    return () => {
      mounted.current = false;
      subscription.remove();
      for (const timer of liveTimers) clearTimeout(timer);
      liveTimers.clear();
    };
  }, []);

  function showMoreOptionsModal(): void {
    later(() => setMoreTabOptionsModalVisible(true), OPTIONS_DELAY_MS);
  }

  function hideMoreOptionsModal(saved: boolean): void {
    setMoreTabOptionsModalVisible(false);
    if (saved) navigation.navigate('mainScreen');
  }

  return (
    <>
      <FilterModal isModalVisible={isMoreTabOptionsModalVisible} onBackdropPress={hideMoreOptionsModal} userData={userData} reloadMainScreen={reloadMainScreen} />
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
