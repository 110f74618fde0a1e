import { useState } from 'react';

import CategoryModal from '@/Components/CategoryModal';
import OfferFilterBar from '@/Components/OfferFilterBar';
import type { OfferCatalogueHandle } from '../hooks/useOfferCatalogue';

export interface OfferFiltersProps {
  offers: OfferCatalogueHandle;
  /** The texts left (off) and right (on) of the gender switch, and the switch's accessible name. */
  maleText: string;
  femaleText: string;
  switchLabel: string;
  testIDPrefix: string;
}

/** The gender switch and the brand box of an offer list, with the brand picker the box opens. */
export default function OfferFilters({ offers, maleText, femaleText, switchLabel, testIDPrefix }: OfferFiltersProps) {
  const [brandsFlag, setBrandsFlag] = useState(false);
  const { catalogue } = offers;
  return (
    <>
      <OfferFilterBar
        maleText={maleText}
        femaleText={femaleText}
        switchLabel={switchLabel}
        female={catalogue.genderFlag}
        onToggleGender={() => void offers.toggleGender()}
        brand={catalogue.selectedBrand}
        onPressBrand={() => setBrandsFlag(true)}
        testIDPrefix={testIDPrefix}
      />
      <CategoryModal
        isModalVisible={brandsFlag}
        onBackdropPress={() => setBrandsFlag(false)}
        catsNamesOnly={catalogue.brands}
        brand
        onPressCategory={(place) => void offers.filterBrand(place)}
      />
    </>
  );
}
