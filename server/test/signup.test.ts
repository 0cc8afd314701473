/*
 * Posts sign-up forms to the API and checks which are accepted, which are refused as invalid (422)
 * and which collide with an existing account (409). Each case starts from one valid form and
 * overrides only the fields it is about, so the answer can be traced to them. The world is reset
 * before each sign-up, since accepted forms create real accounts. The last test covers password
 * recovery and reads back what the platform recorded.
 */
import { type Harness, startServer } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.server.close());

/**
 * Gives a local calendar date as YYYY-MM-DD. A negative days value moves the birth date further
 * back, making the person older; a negative years value lands in the future.
 */
function yearsAgo(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The overrides are spread last, so they win over the defaults, even when the value is undefined.
 */
const form = (over: Record<string, unknown> = {}) => ({
  username: 'newbie',
  email: 'newbie@example.com',
  password: 'abcdefg1',
  confirm_password: 'abcdefg1',
  first_name: 'New',
  last_name: 'Player',
  birthdate: yearsAgo(18),
  account_type: 2,
  country_id: 0,
  state_id: 0,
  city_id: 0,
  ...over,
});

describe('sign-up', () => {
  // Without the reset, the second accepted form would find the username newbie already taken and
  // get 409 instead of 201.
  beforeEach(() => h.control('POST', 'reset', { fixture: 'empty' }));

  test('an account made here can sign in at once', async () => {
    const created = await h.api('POST', '/users/save', { body: form() });
    expect(created.status).toBe(201);
    expect(created.body.payload.message).toEqual(expect.any(String));
    const login = await h.api('POST', '/auth/login', { body: { username: 'newbie', password: 'abcdefg1' } });
    expect(login.status).toBe(200);
    const profile = await h.api('GET', '/users/profile/', { token: login.body.payload.access_token });
    expect(profile.body.payload).toMatchObject({ username: 'newbie', user_url: 'newbie', sports: [] });
  });

  // These values sit just inside the limits. yearsAgo(7, -1) is a seventh birthday that was
  // yesterday, and yearsAgo(120, -3) is still 120 because the next birthday is almost a year away.
  test.each([
    ['a four-character username with an underscore', { username: 'ab_c' }],
    ['a password of seven letters and a digit', { password: 'abcdefg1', confirm_password: 'abcdefg1' }],
    ['a password of seven digits and a letter', { password: '1234567a', confirm_password: '1234567a' }],
    ['a quoted local part', { email: '"odd name"@example.com' }],
    ['an address at a bracketed IP', { email: 'me@[192.168.0.1]' }],
    ['age exactly 7', { birthdate: yearsAgo(7, -1) }],
    ['age 120', { birthdate: yearsAgo(120, -3) }],
    ['account type 4', { account_type: 4 }],
    ['two-letter names', { first_name: 'Al', last_name: 'Wu' }],
  ])('accepts %s', async (_name, over) => {
    expect((await h.api('POST', '/users/save', { body: form(over) })).status).toBe(201);
  });

  // The counterparts just outside the limits. yearsAgo(6, -330) is six years and 330 days, so
  // still under seven. 2001-02-30 has the right shape but is no calendar day; a lenient parser
  // would roll it over to 2 March.
  test.each([
    ['a three-letter username', { username: 'abc' }],
    ['a username with a blank', { username: 'ab c' }],
    ['a username with a dot', { username: 'ab.cd' }],
    ['an e-mail without a domain', { email: 'newbie@' }],
    ['an e-mail with a one-letter last label', { email: 'newbie@example.c' }],
    ['an e-mail with two dots in a row', { email: 'new..bie@example.com' }],
    ['a seven-character password', { password: 'abcdef1', confirm_password: 'abcdef1' }],
    ['a password of eight letters', { password: 'abcdefgh', confirm_password: 'abcdefgh' }],
    ['a password of eight digits', { password: '12345678', confirm_password: '12345678' }],
    ['a confirmation that differs', { confirm_password: 'abcdefg2' }],
    ['no confirmation', { confirm_password: undefined }],
    ['a one-letter first name', { first_name: 'N' }],
    ['a one-letter last name', { last_name: 'P' }],
    ['age 6', { birthdate: yearsAgo(6, -330) }],
    ['a birth date in the future', { birthdate: yearsAgo(-1) }],
    ['age 121', { birthdate: yearsAgo(122) }],
    ['a birth date that is no date', { birthdate: '2001-02-30' }],
    ['account type 5', { account_type: 5 }],
    ['account type as text', { account_type: '2' }],
  ])('refuses %s', async (_name, over) => {
    const reply = await h.api('POST', '/users/save', { body: form(over) });
    expect(reply.status).toBe(422);
    // The app logs payload.msg and shows payload as text.
    expect(reply.body).toEqual({ msg: expect.any(String), payload: { message: reply.body.msg, msg: reply.body.msg } });
  });

  // Each row also changes the other unique field, so only the named one can collide. The existing
  // account differs from it in case alone.
  test.each([
    ['username', { email: 'other@example.com', username: 'DEMO' }],
    ['e-mail', { username: 'another', email: 'Demo@Tovrik.Test' }],
  ])('refuses a taken %s, whatever its case', async (_name, over) => {
    const reply = await h.api('POST', '/users/save', { body: form(over) });
    expect(reply.status).toBe(409);
    expect(reply.body.payload.msg).toEqual(expect.any(String));
  });
});

test('recovery answers the same for known and unknown addresses and records both', async () => {
  await h.control('POST', 'reset', { fixture: 'empty' });
  const known = await h.api('POST', '/auth/forgot_password/', { body: { email: 'demo@tovrik.test' } });
  const unknown = await h.api('POST', '/auth/forgot_password/', { body: { email: 'nobody@example.com' } });
  // An empty string is accepted like any other address.
  const empty = await h.api('POST', '/auth/forgot_password/', { body: { email: '' } });
  expect(known.status).toBe(200);
  // A different status or body for an unknown address would reveal which addresses have accounts.
  expect(unknown).toMatchObject({ status: known.status, body: known.body });
  expect(empty.status).toBe(200);
  const recorded = await h.control('GET', 'recovery');
  // Comparing the whole list fixes both the order and the number of entries: three requests, three
  // records, with user_id null where no account matched.
  expect(recorded.body.requests).toEqual([
    expect.objectContaining({ email: 'demo@tovrik.test', user_id: 1, known: true }),
    expect.objectContaining({ email: 'nobody@example.com', user_id: null, known: false }),
    expect.objectContaining({ email: '', known: false }),
  ]);
});
