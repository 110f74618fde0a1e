/*
 * Covers how a server reply becomes text for the user: bodyMessage takes a usable message out of a
 * body, and replyMessage falls back to a fixed text when there is none.
 */
import { bodyMessage, NO_CONNECTION, replyMessage, TRY_AGAIN } from '../ReplyMessage';

describe('bodyMessage', () => {
  // The last two columns are the results without and with keepEmpty. They differ just for the
  // empty message; a number or an array is not converted to text in either mode.
  test.each([
    ['a text message', { message: 'Wrong password' }, 'Wrong password', 'Wrong password'],
    ['an empty message', { message: '' }, undefined, ''],
    ['a numeric message', { message: 404 }, undefined, undefined],
    ['an array message', { message: ['a', 'b'] }, undefined, undefined],
    ['no message field', { status: 'error' }, undefined, undefined],
    ['a text body', 'Wrong password', undefined, undefined],
    ['a null body', null, undefined, undefined],
    ['no body', undefined, undefined, undefined],
    ['a list body', [{ message: 'x' }], undefined, undefined],
  ])('%s', (_, body, plain, keptEmpty) => {
    expect(bodyMessage(body)).toBe(plain);
    expect(bodyMessage(body, { keepEmpty: true })).toBe(keptEmpty);
  });
});

describe('replyMessage', () => {
  // A missing reply means no connection, while a reply without usable text, such as an HTML page
  // with status 502, gives the retry text.
  test.each([
    ['no answer', undefined, NO_CONNECTION],
    ['an answer with a message', { status: 400, result: { message: 'Email taken' } }, 'Email taken'],
    ['an answer with an empty message', { status: 400, result: { message: '' } }, TRY_AGAIN],
    ['an answer that is not JSON', { status: 502, result: '<html>' }, TRY_AGAIN],
  ])('%s', (_, reply, shown) => {
    expect(replyMessage(reply)).toBe(shown);
  });
});
