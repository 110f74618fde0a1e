/*
 * Checks the dialog in which a member becomes a stylist by giving a price and payout details. The
 * pure helpers that fill the form and compute the price are tested first, then the save through
 * the rendered form, with a fake transport receiving the request. The form has two steps and two
 * payout modes, bank account and PayPal, so the helper functions must be called in the order the
 * dialog allows. Several tests also search logs and device storage, because the payout details may
 * appear in the request only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { values as credentialValues } from '../../../../test/fakes/CredentialStore';
import { fakeTransport } from '../../../../test/app/support/fakeTransport';
import { signedInRecord } from '../../../../test/app/support/session';
import { resetTransport, setTransport } from '@/Services/api/request';
import type { BankDetails } from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import ChangeToStylistModal, { payoutFields, priceToSend } from '../ChangeToStylistModal';

// `__esModule` makes the default import resolve to this object, so the dialog and the test share
// the same `display` mock.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
const server = fakeTransport();
const navigation = { navigate: jest.fn() };
const onBackdropPress = jest.fn();

const HOLDER = 'Mara Quist';
const BANK = 'Nordbank Kiel';
const IBAN = 'DE89 3704 0044 0532 0130 00';
const SWIFT = 'COBADEFFXXX';
const PAYPAL = 'mara.pay@example.com';
/**
 * The IBAN is listed with and without its spaces, so a copy that was normalised before being
 * logged or stored is found too.
 */
const DETAILS = [HOLDER, BANK, IBAN, IBAN.replace(/ /g, ''), SWIFT, PAYPAL];

// A fresh signed-in record is stored for each test, because a successful save marks the record as
// a stylist and would otherwise carry over into the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  server.sent.length = 0;
  server.reply({ status: 200, body: '{"message":"You are a stylist now"}' });
  setTransport(server.transport);
  await UserDataService.setUserData(signedInRecord());
});

afterEach(() => {
  resetTransport();
});

/**
 * Without an argument the form starts with no stored payout record.
 */
function renderModal(bankData?: BankDetails | null) {
  return render(
    <ChangeToStylistModal
      isModalVisible
      onBackdropPress={onBackdropPress}
      bankData={bankData}
      navigation={navigation}
    />,
  );
}

/**
 * Parses the latest request only, so call it after the press that sends.
 */
const sentBody = () => JSON.parse(String(server.last?.body));
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`stylistModal.${field}`), text);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The first step and the save share one button: the first press only moves on to the bank details,
 * and the text "Save" shows that the step has changed.
 */
async function toBankDetails() {
  await press('stylistModal.submit');
  expect(screen.getByText('Save')).toBeTruthy();
}

/**
 * Works only on the bank details step in bank account mode, since the IBAN and SWIFT fields are
 * not rendered in PayPal mode.
 */
function fillBankAccount() {
  type('holder', HOLDER);
  type('bank', BANK);
  type('iban', IBAN);
  type('swift', SWIFT);
}

/** Every text the device keeps: the key-value store and the secure store. */
async function storedTexts(): Promise<string> {
  // The entries of the secure store are spread into an array because `JSON.stringify` writes a map
  // or an iterator as `{}`, which would hide each value from the search.
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify([pairs, [...credentialValues.entries()]]);
}

describe('the form filled from the stored record', () => {
  // One stored field, `ibanNumber`, serves both modes: with the prefix "Email$" its rest fills the
  // PayPal field and the IBAN stays empty, without it the text is the IBAN. A value that is not
  // text, such as the bank name 5, becomes an empty field.
  test.each([
    [
      'a bank account',
      { AccountHolder: HOLDER, BankName: BANK, ibanNumber: IBAN, swiftCode: SWIFT },
      { holder: HOLDER, bank: BANK, iban: IBAN, payEmail: '', swift: SWIFT },
    ],
    [
      'a PayPal address: only its first prefix goes',
      { ibanNumber: 'Email$a@b.de', BankName: 5 as unknown as string },
      { holder: '', bank: '', iban: '', payEmail: 'a@b.de', swift: '' },
    ],
    [
      'a PayPal address with the prefix twice',
      { ibanNumber: 'Email$Email$a@b.de' },
      { holder: '', bank: '', iban: '', payEmail: 'Email$a@b.de', swift: '' },
    ],
    ['no record', null, { holder: '', bank: '', iban: '', payEmail: '', swift: '' }],
  ])('%s', (_name, record, fields) => {
    expect(payoutFields(record)).toEqual(fields);
  });

  // The request needs a number: "8€" gives 8, a stored 25 passes unchanged, and "Choose" gives 0
  // instead of NaN.
  test.each([
    ['a picked label', '8€', 8],
    ['a stored number', 25, 25],
    ['nothing stored', 0, 0],
    ['a text that is no price', 'Choose', 0],
  ])('the price sent for %s', (_name, price, sent) => {
    expect(priceToSend(price)).toBe(sent);
  });

  test('a stored PayPal address opens in bank account mode with an empty IBAN, the address in the PayPal field', async () => {
    // A stored price is a plain number and is shown without the euro sign, "6"; picked options
    // carry the sign.
    renderModal({ AccountHolder: HOLDER, ibanNumber: `Email$${PAYPAL}`, advice_price: 6 });
    expect(screen.getByTestId('stylistModal.price.value')).toHaveTextContent('6');
    await toBankDetails();
    expect(screen.getByTestId('stylistModal.iban').props.value).toBe('');
    expect(screen.getByTestId('stylistModal.holder').props.value).toBe(HOLDER);
    await press('stylistModal.mode');
    expect(screen.getByText('Have IBAN?')).toBeTruthy();
    expect(screen.getByTestId('stylistModal.payEmail').props.value).toBe(PAYPAL);
  });
});

describe('saving', () => {
  // SWIFT is never typed here, which shows that the button does not wait for it.
  test('"Next" shows the bank details and sends nothing; "Save" stays off until holder, bank and IBAN are filled', async () => {
    renderModal();
    await toBankDetails();
    expect(server.sent).toHaveLength(0);
    const save = screen.getByTestId('stylistModal.submit');
    expect(save).toBeDisabled();
    type('holder', HOLDER);
    type('bank', BANK);
    expect(save).toBeDisabled();
    type('iban', IBAN);
    expect(screen.getByTestId('stylistModal.submit')).toBeEnabled();
  });

  // The first value has check digits 88 where the valid one has 89, the second has 21 characters
  // instead of the 22 of a German IBAN, and the third lacks the two letters in front. All three
  // are non-empty, so the button is on and the check happens at the press.
  test.each([
    ['a wrong check digit', 'DE88 3704 0044 0532 0130 00'],
    ['a wrong length for the country', 'DE89 3704 0044 0532 0130 0'],
    ['no country code', '89370400440532013000'],
  ])('an IBAN with %s shows "Invalid IBAN" and sends nothing', async (_name, iban) => {
    renderModal();
    await toBankDetails();
    fillBankAccount();
    type('iban', iban);
    await press('stylistModal.submit');
    expect(screen.getByText('Invalid IBAN')).toBeTruthy();
    expect(server.sent).toHaveLength(0);
    // Correcting the field is enough: the next press clears the message and sends, and the single
    // request counted is this one.
    type('iban', IBAN);
    await press('stylistModal.submit');
    expect(screen.queryByText('Invalid IBAN')).toBeNull();
    expect(server.sent).toHaveLength(1);
  });

  test('the save road: the details go to the server only, the member becomes a stylist, and nothing logs or keeps them', async () => {
    const logged: unknown[][] = [];
    // Five console levels are captured and silenced, so a detail written at one of them ends up in
    // `logged`.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      }),
    );
    try {
      renderModal();
      await press('stylistModal.price.open');
      // Option 4 is labelled "8€"; the body below must hold the number 8.
      await press('stylistModal.price.option.4');
      expect(screen.getByTestId('stylistModal.price.value')).toHaveTextContent('8€');
      await toBankDetails();
      fillBankAccount();
      await press('stylistModal.submit');

      expect(server.sent).toHaveLength(1);
      expect(server.last).toEqual(
        expect.objectContaining({ method: 'PUT', url: expect.stringMatching(/\/stylist\/advise$/) }),
      );
      // The IBAN is sent as typed, spaces included; the check does not rewrite it.
      expect(sentBody()).toEqual({
        advice_price: 8,
        ibanNumber: IBAN,
        swiftCode: SWIFT,
        BankName: BANK,
        AccountHolder: HOLDER,
      });
      expect((await UserDataService.getUserData())?.isStylist).toBe(true);
      expect(onBackdropPress).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('profileScreen');
      expect(toast).toHaveBeenCalledWith('Details Updated.');

      // Read after the save has ended, when the changed user record has been stored, so a detail
      // saved along with it would be found.
      const device = await storedTexts();
      const logText = JSON.stringify(logged);
      for (const detail of DETAILS) {
        expect(logText).not.toContain(detail);
        expect(device).not.toContain(detail);
      }
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the console silent for
      // later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  test('in PayPal mode the address goes with its prefix, even with no holder; no price sends 0', async () => {
    renderModal();
    await toBankDetails();
    await press('stylistModal.mode');
    expect(screen.queryByTestId('stylistModal.iban')).toBeNull();
    expect(screen.queryByTestId('stylistModal.swift')).toBeNull();
    // With an empty address the press must send nothing. The address is the only field PayPal mode
    // requires, as the save below goes through without a holder.
    await press('stylistModal.submit');
    expect(server.sent).toHaveLength(0);
    type('payEmail', PAYPAL);
    await press('stylistModal.submit');
    // The address travels in `ibanNumber` behind its prefix and the bank fields go as empty
    // strings; with no price picked the price is 0.
    expect(sentBody()).toEqual({
      advice_price: 0,
      ibanNumber: `Email$${PAYPAL}`,
      swiftCode: '',
      BankName: '',
      AccountHolder: '',
    });
    expect((await UserDataService.getUserData())?.isStylist).toBe(true);
  });

  // The edits typed before the refusal must be gone afterwards, while the PayPal field and the
  // text "Save" show that mode and step were kept.
  test('a refused save refills the form from the record, keeps mode and tab, shows nothing; the next save has one prefix', async () => {
    server.reply({ status: 400, body: '{"message":"Please enter the price of one advice"}' });
    renderModal({ AccountHolder: HOLDER, ibanNumber: `Email$${PAYPAL}`, advice_price: 4 });
    await toBankDetails();
    await press('stylistModal.mode');
    type('payEmail', 'other@example.com');
    type('holder', 'Someone Else');
    await press('stylistModal.submit');

    expect(screen.getByTestId('stylistModal.payEmail').props.value).toBe(PAYPAL);
    expect(screen.getByTestId('stylistModal.holder').props.value).toBe(HOLDER);
    expect(screen.getByTestId('stylistModal.submit')).toHaveTextContent('Save');
    expect(toast).not.toHaveBeenCalled();
    expect(onBackdropPress).not.toHaveBeenCalled();
    expect((await UserDataService.getUserData())?.isStylist).toBe(false);

    server.reply({ status: 200, body: '{}' });
    await press('stylistModal.submit');
    // The form holds the address without its prefix, which is added on sending. Refilling from the
    // raw stored text would give "Email$Email$" at this second save.
    expect(sentBody()).toEqual(expect.objectContaining({ ibanNumber: `Email$${PAYPAL}`, advice_price: 4 }));
  });

  test('no answer: the diagnostic line holds no detail, the toast says so and the modal closes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The transport itself fails, so there is no status. Unlike a refusal, this closes the
      // dialog and shows a toast, without marking the member as a stylist or navigating.
      server.reply({ fail: new TypeError(`Network request failed`) });
      renderModal();
      await toBankDetails();
      fillBankAccount();
      await press('stylistModal.submit');
      expect(toast).toHaveBeenCalledWith('Something went wrong, Try Again.');
      expect(onBackdropPress).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('stylistModal.submit')).toBeTruthy();
      // Proves that a line was written; without it the search below would also pass on an empty
      // log.
      expect(log).toHaveBeenCalled();
      const logText = JSON.stringify(log.mock.calls);
      for (const detail of DETAILS) expect(logText).not.toContain(detail);
      expect((await UserDataService.getUserData())?.isStylist).toBe(false);
    } finally {
      log.mockRestore();
    }
  });

  test('while the save runs a spinner replaces the button; it ends with the answer', async () => {
    let answer: (reply: { status: number; text: () => Promise<string> }) => void = () => undefined;
    // This transport replaces the fake one, so it records the request itself and leaves the
    // promise open until `answer` is called. The spinner can then be looked at in between.
    setTransport(
      (url, init) =>
        new Promise((resolve) => {
          server.sent.push({ url, ...init });
          answer = resolve;
        }),
    );
    renderModal();
    await toBankDetails();
    fillBankAccount();
    await press('stylistModal.submit');
    expect(screen.getByTestId('stylistModal.spinner')).toBeTruthy();
    expect(screen.queryByTestId('stylistModal.submit')).toBeNull();
    // The answer carries only a status and a `text` function, and is given inside `act` so that
    // the closing state changes are applied before the spinner is looked for again.
    await act(async () => answer({ status: 200, text: async () => '{}' }));
    expect(server.sent).toHaveLength(1);
    expect(screen.queryByTestId('stylistModal.spinner')).toBeNull();
  });
});
