import { useState } from 'react';

import ChooserRow from './ChooserRow';
import PromotionModal, { type TargetGroupFields } from './PromotionModal';

/** "Target Group": opens the fields that turn a brand's post into a promoted one. */
export default function TargetGroupButton(fields: TargetGroupFields) {
  const [isPromotionModalVisible, setPromotionModalVisible] = useState(false);
  return (
    <>
      <ChooserRow
        title="Target Group"
        onPress={() => setPromotionModalVisible((shown) => !shown)}
        testID="post.create.targetGroup"
      />
      <PromotionModal visible={isPromotionModalVisible} onClose={() => setPromotionModalVisible(false)} {...fields} />
    </>
  );
}
