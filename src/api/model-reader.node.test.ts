import { parseJson } from './json';
import { fieldText, readModel, readModelList } from './model-reader';
import type { ModelReader, Schema } from './model-reader';
import {
  BidHistoryModelReader,
  CheckMobileNumberModelReader,
  ContactInfoModelReader,
  GameMarketListReader,
  GetPaymentAccessTokenModelReader,
  GetWithdrawTimeModelReader,
  LoginModelReader,
  NotiListUpdateModelReader,
  SignUpModelReader,
  SingleBetConfirmAPiModelReader,
  TransactionHistoryModelReader,
  UserDataReader,
} from './models';

const FAILS = Symbol('fails');
const ABSENT = Symbol('absent');

/** Reads `{"<key>": <json>}` (or `{}` for a missing value) and gives the field or the outcome. */
function readField(model: ModelReader<Schema>, key: string, json: string | undefined): unknown {
  try {
    const result: Record<string, unknown> = readModel(
      model,
      parseJson(json === undefined ? '{}' : `{"${key}": ${json}}`),
    );
    return key in result ? result[key] : ABSENT;
  } catch {
    return FAILS;
  }
}

describe('field kinds', () => {
  it.each<[string, string | undefined, unknown]>([
    ['5', '5', 5],
    ['-12', '-12', -12],
    ['0', '0', 0],
    ['-0 is zero', '-0', 0],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['an integer beyond the safe range (its digits could not be kept)', '9007199254740992', FAILS],
    ['a 21-digit integer', '123456789012345678901', FAILS],
    ['5.0', '5.0', FAILS],
    ['1e3', '1e3', FAILS],
    ['1.5', '1.5', FAILS],
    ['the string "1"', '"1"', FAILS],
    ['true', 'true', FAILS],
    ['an array', '[1]', FAILS],
    ['an object', '{}', FAILS],
    ['null', 'null', ABSENT],
    ['a missing key', undefined, ABSENT],
  ])('integer: %s', (_case, json, expected) => {
    expect(readField(CheckMobileNumberModelReader, 'status', json)).toBe(expected);
  });

  it.each<[string, string | undefined, unknown]>([
    ['a string', '"Done"', 'Done'],
    ['the empty string', '""', ''],
    ['a number', '5', FAILS],
    ['a boolean', 'false', FAILS],
    ['null', 'null', ABSENT],
    ['a missing key', undefined, ABSENT],
  ])('text: %s', (_case, json, expected) => {
    expect(readField(CheckMobileNumberModelReader, 'message', json)).toBe(expected);
  });

  it.each<[string, string | undefined, unknown]>([
    ['true', 'true', true],
    ['false', 'false', false],
    ['0', '0', FAILS],
    ['1', '1', FAILS],
    ['the string "true"', '"true"', FAILS],
    ['null', 'null', ABSENT],
  ])('truth value: %s', (_case, json, expected) => {
    expect(readField(GameMarketListReader, 'openflag', json)).toBe(expected);
  });

  it.each<[string, string | undefined, unknown]>([
    ['a string as it is', '"yes"', 'yes'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['an integer as its digits', '12345', '12345'],
    ['a negative integer', '-7', '-7'],
    ['a large integer with every digit', '123456789012345678901', '123456789012345678901'],
    ['null', 'null', 'null'],
    ['a missing key', undefined, 'null'],
  ])('text of anything: %s', (_case, json, expected) => {
    expect(readField(NotiListUpdateModelReader, 'is_new_notification', json)).toBe(expected);
  });

  it('reads status true of the payment token reply as "true", like the string', () => {
    expect(readField(GetPaymentAccessTokenModelReader, 'status', 'true')).toBe('true');
    expect(readField(GetPaymentAccessTokenModelReader, 'status', '"true"')).toBe('true');
  });
});

describe('models', () => {
  it('reads the keys spelt as the server spells them and ignores the rest', () => {
    expect(readModel(SignUpModelReader, parseJson('{"sucess": true, "success": false}'))).toEqual({
      sucess: true,
    });
    expect(readModel(SignUpModelReader, parseJson('{"success": true}'))).toEqual({});
    expect(() => readModel(SignUpModelReader, parseJson('{"sucess": "true"}'))).toThrow();
  });

  it('leaves every field of an empty object absent, the user record included', () => {
    expect(readModel(LoginModelReader, parseJson('{}'))).toEqual({});
    expect(readModel(LoginModelReader, parseJson('{"data": null, "status": 1}'))).toEqual({
      status: 1,
    });
  });

  it('fails a reply whose nested record is not an object', () => {
    expect(() => readModel(LoginModelReader, parseJson('{"data": []}'))).toThrow();
    expect(() => readModel(LoginModelReader, parseJson('{"data": {"id": "7"}}'))).toThrow();
  });

  it('checks the password and otp of the user record, then drops them', () => {
    const login = readModel(
      LoginModelReader,
      parseJson(
        '{"status": 1, "data": {"id": 7, "mobile": "9876543210", "password": "hunter2", "otp": "8642"}}',
      ),
    );
    expect(login.data).toEqual({ id: 7, mobile: '9876543210' });
    expect(JSON.stringify(login)).not.toMatch(/hunter2|8642|password|otp/);
    expect(() => readModel(UserDataReader, parseJson('{"password": 1234}'))).toThrow();
    expect(() => readModel(UserDataReader, parseJson('{"otp": true}'))).toThrow();
  });

  it('never lets "__proto__" or inherited names reach the model', () => {
    const model = readModel(
      CheckMobileNumberModelReader,
      parseJson('{"__proto__": {"status": 1}, "constructor": 5, "message": "m"}'),
    );
    expect(model).toEqual({ message: 'm' });
    expect(Object.getPrototypeOf(model)).toBe(Object.prototype);
    expect(model.status).toBeUndefined();
  });

  it('takes every contact value as text', () => {
    const contacts = readModelList(
      ContactInfoModelReader,
      parseJson('[{"number": "9000"}, {"number": 12345, "WhatsApp": true}]'),
    );
    expect(contacts[1]).toEqual({
      number: '12345',
      youtubelink: 'null',
      teligram: 'null',
      WhatsApp: 'true',
      Instagram: 'null',
    });
  });

  it('fails a bet reply whose unread RemaingBet has the wrong kind', () => {
    expect(() =>
      readModel(SingleBetConfirmAPiModelReader, parseJson('{"status": 1, "RemaingBet": "5"}')),
    ).toThrow();
    expect(readModel(SingleBetConfirmAPiModelReader, parseJson('{"status": 1}'))).toEqual({
      status: 1,
    });
  });
});

describe('lists', () => {
  it.each<[string, string, unknown]>([
    ['an array of objects', '[{"id": 1}, {"id": 2}]', [{ id: 1 }, { id: 2 }]],
    ['an empty array', '[]', []],
    ['an object instead of an array', '{"id": 1}', FAILS],
    ['three elements, the second a number', '[{"id": 1}, 5, {"id": 3}]', FAILS],
    ['an element with a value of the wrong kind', '[{"id": 1}, {"openflag": "false"}]', FAILS],
    ['null instead of an array', 'null', FAILS],
  ])('list reply: %s', (_case, json, expected) => {
    let outcome: unknown;
    try {
      outcome = readModelList(GameMarketListReader, parseJson(json));
    } catch {
      outcome = FAILS;
    }
    expect(outcome).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['missing', '{}', ABSENT],
    ['null', '{"data": null}', ABSENT],
    ['empty', '{"data": []}', []],
    ['one object and one number', '{"data": [{"point": 5}, 1]}', FAILS],
    ['an object instead of an array', '{"data": {"point": 5}}', FAILS],
  ])('list field: data %s', (_case, json, expected) => {
    const models: ModelReader<Schema>[] = [BidHistoryModelReader, GetWithdrawTimeModelReader];
    for (const model of models) {
      let outcome: unknown;
      try {
        const result: Record<string, unknown> = readModel(model, parseJson(json));
        outcome = 'data' in result ? result.data : ABSENT;
      } catch {
        outcome = FAILS;
      }
      expect(outcome).toEqual(expected);
    }
  });

  it('reads the two paging records by their own keys', () => {
    const transactions = readModel(
      TransactionHistoryModelReader,
      parseJson('{"data": [{"amount": "50"}], "pagination": {"items_per_page": 20, "total": "x"}}'),
    );
    expect(transactions).toEqual({ data: [{ amount: '50' }], pagination: { items_per_page: 20 } });
    expect(readModel(TransactionHistoryModelReader, parseJson('{"pagination": null}'))).toEqual({});
    expect(() =>
      readModel(TransactionHistoryModelReader, parseJson('{"data": [{"amount": 50}]}')),
    ).toThrow();
  });
});

describe('fieldText', () => {
  it.each<[string | number | boolean | undefined, string]>([
    [1, '1'],
    [0, '0'],
    ['yes', 'yes'],
    [false, 'false'],
    [undefined, 'null'],
  ])('%p reads %p', (value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });
});
