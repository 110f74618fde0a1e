/*
 * Checks the three form validators by the exact object they return: a status of 'fail' with one
 * message, or 'success' alone. The order of the rules matters as much as the rules, because an
 * input that breaks several of them gets only the message of the first. The tables therefore mix
 * faults on purpose, and RegisterValidation is shown to go on to the login rules once the username
 * is given.
 */
import ValidationService from '../ValidationService';

describe('loginValidation', () => {
  test.each([
    ['empty e-mail and a short password: only the first rule', '', '123', 'Please Enter Email'],
    ['empty e-mail before the password rule', '', 'longenough', 'Please Enter Email'],
    ['five characters', 'mara@example.com', '12345', 'Invalid Password'],
    ['the password rule before the e-mail rule', 'not-an-address', '12345', 'Invalid Password'],
    ['no dot after "@"', 'mara@example', '123456', 'Invalid Email'],
    ['no "@"', 'mara.example.com', '123456', 'Invalid Email'],
    ['a label ending in a hyphen', 'mara@example-.com', '123456', 'Invalid Email'],
    ['blanks only are not empty, but no address', '   ', '123456', 'Invalid Email'],
  ])('%s', (_name, email, password, message) => {
    // toEqual compares the whole object, so a second message would fail too. With 'not-an-address'
    // and '12345' both the password and the address are bad, and the password message wins: the
    // order is empty e-mail, password length, then address form.
    expect(ValidationService.loginValidation(email, password)).toEqual({ status: 'fail', message });
  });

  test.each([
    ['six characters', 'mara@example.com', '123456'],
    ['capital letters', 'Mara.Lind@Example.COM', '123456'],
    [
      'words and blanks around a valid address (the search is not anchored)',
      '  write to mara@example.com please ',
      '123456',
    ],
    ['the special characters of a local part', "m!#$%&'*+/=?^_`{|}~-a@mail.example.org", '123456'],
  ])('passes: %s', (_name, email, password) => {
    // Six characters is the shortest password that passes; five gives 'Invalid Password' in the
    // table above.
    expect(ValidationService.loginValidation(email, password)).toEqual({ status: 'success' });
  });
});

describe('RegisterValidation', () => {
  test('asks for the username first, then applies the login rules', () => {
    expect(ValidationService.RegisterValidation('', '', '')).toEqual({
      status: 'fail',
      message: 'Please Enter Username',
    });
    // With the username given, the empty e-mail is reported ahead of the equally empty password,
    // as in loginValidation.
    expect(ValidationService.RegisterValidation('mara', '', '')).toEqual({
      status: 'fail',
      message: 'Please Enter Email',
    });
    expect(ValidationService.RegisterValidation('mara', 'mara@example.com', '123456')).toEqual({ status: 'success' });
  });
});

describe('completeValdation', () => {
  // Each row spoils one argument, in the order image, username, gender, age, region. Both null and
  // undefined count as missing.
  test.each([
    [[null, 'mara', 'F', '18-24', 'Europe'], 'Please Upload Your Image'],
    [['img', '', 'F', '18-24', 'Europe'], 'Please Enter Username'],
    [['img', 'mara', undefined, '18-24', 'Europe'], 'Please Select Gender'],
    [['img', 'mara', 'F', null, 'Europe'], 'Please Select Age'],
    [['img', 'mara', 'F', '18-24', null], 'Please Select Region '],
  ] as const)('%j fails with %j', (args, message) => {
    // The double cast turns the readonly literal rows into the argument tuple the method takes.
    expect(
      ValidationService.completeValdation(...(args as unknown as [unknown, string, unknown, unknown, unknown])),
    ).toEqual({ status: 'fail', message });
  });

  test('an empty text counts as given for the choices', () => {
    // Only the username is refused when it is ''; gender, age and region fail on null or
    // undefined, as the rows above show.
    expect(ValidationService.completeValdation('img', 'mara', '', '', '')).toEqual({ status: 'success' });
  });
});
