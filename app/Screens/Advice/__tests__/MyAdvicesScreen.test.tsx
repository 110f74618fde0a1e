/*
 * Checks the list of advices: which side of the requests is asked for, how a row is filled when
 * fields are missing, and what remains when the load brings nothing usable. The stored user record
 * decides the flag passed to the API, so each test opens the screen with a record and then reads
 * the call or the rows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetNavigation } from '../../../../test/fakes/appNavigation';
import * as Api from '@/Services/ApiService';
import UserDataService from '@/Services/UserDataService';
import MyAdvicesScreen from '../MyAdvicesScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ get_my_advices: jest.fn() }));

const getMyAdvices = (Api as unknown as { get_my_advices: jest.Mock }).get_my_advices;

async function open(record: Record<string, unknown> | null) {
  // Setting the record before render matters, because the screen derives the API flag from it
  // while loading.
  jest.spyOn(UserDataService, 'getUserData').mockResolvedValue(record);
  render(<MyAdvicesScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetNavigation();
  getMyAdvices.mockReset().mockResolvedValue({ status: 200, result: [] });
});

// A missing flag must reach the API as false; passing undefined on would fail the comparison.
test.each([
  ['a stylist sees the advices asked of them', { isStylist: true }, true],
  ['a member sees their own requests', { isStylist: false }, false],
  ['a record without the flag counts as a member', {}, false],
])('%s', async (_name, record, asStylist) => {
  await open({ token: 't', ...record });
  expect(getMyAdvices).toHaveBeenCalledWith(asStylist);
});

test('each row: picture, name, payment, price and status, with the fallbacks', async () => {
  // The rows lose their data step by step. The first has both people and shows the stylist's
  // picture with the member's name. In the second the stylist has no picture and the member no
  // name, so each borrows from the other. The third has neither person and gets the stock picture.
  getMyAdvices.mockResolvedValue({
    status: 200,
    result: [
      {
        user_advise_stylist_idTouser: { img_url: 'https://cdn.test/s.jpg', username: 'lena' },
        user_advise_user_idTouser: { img_url: 'https://cdn.test/u.jpg', username: 'ava' },
        isPaid: true,
        ammount: 5,
        status: 'requested',
      },
      {
        user_advise_user_idTouser: { img_url: 'https://cdn.test/u.jpg' },
        user_advise_stylist_idTouser: { username: 'lena' },
        isPaid: null,
        ammount: '20',
        status: 'approved',
      },
      { isPaid: false, ammount: 25, status: 'rejected' },
    ],
  });
  await open({ isStylist: true });
  const row = (i: number, part: string) => screen.getByTestId(`myAdvices.row.${i}.${part}`);
  expect(row(0, 'picture').props.source).toEqual({ uri: 'https://cdn.test/s.jpg' });
  expect(row(0, 'name')).toHaveTextContent('ava');
  expect(row(0, 'payment')).toHaveTextContent('Payment: Paid');
  expect(row(0, 'price').props.children).toBe('5 €');
  expect(row(0, 'status')).toHaveTextContent('requested');
  expect(row(1, 'picture').props.source).toEqual({ uri: 'https://cdn.test/u.jpg' });
  expect(row(1, 'name')).toHaveTextContent('lena');
  // Here isPaid is null and in the third row false; both read as unpaid.
  expect(row(1, 'payment')).toHaveTextContent('Payment: Unpaid');
  expect(row(2, 'picture').props.source).not.toHaveProperty('uri');
  expect(row(2, 'payment')).toHaveTextContent('Payment: Unpaid');
});

// An error status, a missing reply and a success whose body is an object all have to end in the
// same empty text.
test.each([
  ['a refusal', { status: 401, result: { message: 'no' } }],
  ['no answer', undefined],
  ['a body that is no list', { status: 200, result: { advices: [] } }],
])('%s leaves "No advices to show"', async (_name, reply) => {
  getMyAdvices.mockResolvedValue(reply);
  await open({ isStylist: true });
  expect(screen.getByText('No advices to show')).toBeTruthy();
});
