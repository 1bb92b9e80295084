/*
 * Runs the sign-in and registration validators and the plate formatter as plain functions, with
 * nothing rendered. The expected errors are the literal Vietnamese sentences, so a changed text
 * fails here as well as a changed rule. A passing form is recognised by its `input` object, a
 * failing one by its error fields.
 */
import { formatPlateInput, validateLogin, validateRegistration } from '../auth-validation';

describe('validateLogin', () => {
  // A phone is 0 or +84 followed by 9 or 10 digits. 09123456789 has 10 after the 0 and passes,
  // 091234567890 has 11 and fails, and +8491234567 leaves 8 after +84 and fails. An identifier
  // with @ is held to the e-mail rule instead, which is why taixe@movira fails for want of a dot.
  it.each<[string, string | undefined]>([
    ['0912345678', undefined],
    ['  0912345678  ', undefined],
    ['+84912345678', undefined],
    ['09123456789', undefined],
    ['912345678', 'Email hoặc số điện thoại chưa đúng định dạng'],
    ['091234567890', 'Email hoặc số điện thoại chưa đúng định dạng'],
    ['+8491234567', 'Email hoặc số điện thoại chưa đúng định dạng'],
    ['taixe@movira.vn', undefined],
    ['taixe@movira', 'Email hoặc số điện thoại chưa đúng định dạng'],
    ['tai xe@movira.vn', 'Email hoặc số điện thoại chưa đúng định dạng'],
    ['   ', 'Nhập email hoặc số điện thoại đã đăng ký'],
    ['', 'Nhập email hoặc số điện thoại đã đăng ký'],
  ])('identifier %p', (identifier, error) => {
    expect(validateLogin(identifier, 'secret').identifierError).toBe(error);
  });

  it('takes the password as typed and only rejects an empty one', () => {
    expect(validateLogin('0912345678', '').passwordError).toBe('Nhập mật khẩu tài xế');
    // Spaces around the identifier go, while those around the password stay, since they may belong
    // to it.
    expect(validateLogin(' 0912345678 ', '  pass ').input).toEqual({
      identifier: '0912345678',
      password: '  pass ',
    });
  });
});

describe('validateRegistration', () => {
  // A form that passes as it stands; its padding and capitals are there for the trimming test, and
  // later cases spread it and break chosen fields.
  const valid = {
    name: ' Trần Thị Lan ',
    email: ' Lan.Tran@Movira.VN ',
    phone: ' 0987654321 ',
    password: 'matkhau',
    confirmPassword: 'matkhau',
    vehicleType: ' Xe máy ',
    vehiclePlate: '59A1-12345',
    vehicleColor: '',
  };

  it('trims, lower-cases the e-mail and passes the vehicle texts as typed', () => {
    expect(validateRegistration(valid).input).toEqual({
      email: 'lan.tran@movira.vn',
      name: 'Trần Thị Lan',
      password: 'matkhau',
      phone: '0987654321',
      vehicleColor: '',
      vehiclePlate: '59A1-12345',
      vehicleType: ' Xe máy ',
    });
  });

  // The short-password row sets both password fields to the same five characters, so its failure
  // comes from the length rule and not from a mismatch.
  it.each([
    [{ name: '  ' }, { nameError: 'Nhập họ tên tài xế' }],
    [{ email: '' }, { emailError: 'Nhập email đăng ký' }],
    [{ email: 'lan@movira' }, { emailError: 'Email không hợp lệ' }],
    [{ phone: '' }, { phoneError: 'Nhập số điện thoại đăng ký' }],
    [{ phone: '12345' }, { phoneError: 'Số điện thoại chưa đúng định dạng' }],
    [
      { password: '12345', confirmPassword: '12345' },
      { passwordError: 'Mật khẩu cần tối thiểu 6 ký tự' },
    ],
    [{ confirmPassword: 'khac' }, { confirmPasswordError: 'Mật khẩu nhập lại chưa khớp' }],
  ])('reports %p', (change, errors) => {
    const result = validateRegistration({ ...valid, ...change });
    // One failing field is enough to withhold the whole input.
    expect(result.input).toBeUndefined();
    expect(result).toMatchObject(errors);
  });

  it('accepts a password of six spaces (passwords are not trimmed)', () => {
    const result = validateRegistration({
      ...valid,
      password: '      ',
      confirmPassword: '      ',
    });
    expect(result.passwordError).toBeUndefined();
    expect(result.input?.password).toBe('      ');
  });

  it('reports every failing field at once', () => {
    // The empty password is under six characters and differs from 'x', so both password rules fail
    // along with the three empty texts.
    const result = validateRegistration({
      ...valid,
      name: '',
      email: '',
      phone: '',
      password: '',
      confirmPassword: 'x',
    });
    expect(Object.keys(result).sort()).toEqual([
      'confirmPasswordError',
      'emailError',
      'nameError',
      'passwordError',
      'phoneError',
    ]);
  });
});

describe('formatPlateInput', () => {
  // Inner spaces and tabs go too, but punctuation such as the dot stays.
  it.each([
    ['59a1 123.45', '59A1123.45'],
    ['  ab\tc ', 'ABC'],
  ])('%p becomes %p', (typed, shown) => {
    expect(formatPlateInput(typed)).toBe(shown);
  });
});
