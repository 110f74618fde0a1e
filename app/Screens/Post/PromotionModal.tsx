/*
 * Lays out the promotion fields in one scrolling chooser and passes every value and change between
 * them and the caller. Nothing is stored here, which is why closing and reopening shows the same
 * choices. The three option groups report a position in their list, while the two text fields
 * report their new text.
 */
import { ScrollView } from 'react-native';

import ChooserModal from './ChooserModal';
import DeepLinkInput from './DeepLinkInput';
import OptionGroup from './OptionGroup';
import VoucherCodeInput from './VoucherCodeInput';
import { useWindowSize } from '@/Platform/AppWindow';

/** The target group of a promoted post, as the create-post screen holds it. */
export interface TargetGroupFields {
  /**
   * A choice is held as the option's text and compared exactly, so a text that is missing from the
   * list leaves its group without a tick.
   */
  age?: string;
  gender?: string;
  country?: string;
  /**
   * Typed `unknown` because the lists come from a stored record; `OptionGroup` checks for an array
   * before it draws anything.
   */
  ageOptions: unknown;
  genderOptions: unknown;
  countryOptions: unknown;
  /**
   * Receives the index in the options list, so the caller has to look the text up in that same
   * list.
   */
  ageOptionsHandler: (index: number) => void;
  genderOptionsHandler: (index: number) => void;
  countryOptionsHandler: (index: number) => void;
  deepLink: string;
  deepLinkHandler: (text: string) => void;
  voucherCode: string;
  voucherCodeHandler: (text: string) => void;
}

export interface PromotionModalProps extends TargetGroupFields {
  visible: boolean;
  onClose: () => void;
}

/** Who a promoted post is shown to, its website link and its voucher code. Closing keeps every value. */
export default function PromotionModal({ visible, onClose, ...fields }: PromotionModalProps) {
  // Caps the scrolling part at 65% of the window, for example 520 of 800, so that long lists
  // scroll inside the chooser.
  const { height } = useWindowSize();
  return (
    <ChooserModal visible={visible} onClose={onClose} title="Select Target Group" testID="post.promotion">
      <ScrollView style={{ maxHeight: height * 0.65 }} keyboardShouldPersistTaps="handled">
        <OptionGroup
          label="Age range"
          options={fields.ageOptions}
          selected={fields.age}
          onChange={fields.ageOptionsHandler}
          testID="post.promotion.age"
        />
        <OptionGroup
          label="Preferred"
          options={fields.genderOptions}
          selected={fields.gender}
          onChange={fields.genderOptionsHandler}
          testID="post.promotion.gender"
        />
        <OptionGroup
          label="Region"
          options={fields.countryOptions}
          selected={fields.country}
          onChange={fields.countryOptionsHandler}
          testID="post.promotion.country"
        />
        <DeepLinkInput deepLink={fields.deepLink} deepLinkHandler={fields.deepLinkHandler} />
        <VoucherCodeInput voucherCode={fields.voucherCode} voucherCodeHandler={fields.voucherCodeHandler} />
      </ScrollView>
    </ChooserModal>
  );
}
