/*
 * Checks the referral repository together with its real datasource, first against a local API and
 * its database, then with a hand-made manager for failures that are hard to provoke there. signIn
 * picks the account a call redeems for, and redeemed reads the stored rows. The accounts are
 * shared between tests: 'twice' must still have no row when the unknown code is refused, and
 * redeems a real code only in a later test.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Fail, Success } from '@/base/model/Result';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../../../test/support/localApi';
import { testSession } from '../../../../../../test/support/session';
import { ReferralDatasource } from '../ReferralDatasource';
import { ReferralRepository } from '../ReferralRepository';

beforeAll(() => useNodeFetch());
jest.setTimeout(30000);

const suite = localApiSuite(async (api) => {
  for (const uid of ['host', 'guest', 'twice', 'blank']) await createUser(api, uid);
  // Only 'host' is given a code here, so TAVI88 is another person's code for the rest and its
  // owner's own for 'host'.
  await api.sql(`INSERT INTO referral_code_new (uid, code) VALUES ('host', 'TAVI88')`);
});

/**
 * The default is evaluated at each call, so suite.manager is read when a test runs and not while
 * the module loads.
 */
const repository = (manager: GraphQLClientManager = suite.manager) => new ReferralRepository(new ReferralDatasource(manager, testSession));
const redeemed = (uid: string) => suite.api.sql<{ code: string }>('SELECT code FROM referral_code_user WHERE "referredUserId" = $1', [uid]);

describe('ReferralRepository.insertReferralCode', () => {
  it('redeems a code another person owns for the signed-in account', async () => {
    signIn('guest');
    expect(await repository().insertReferralCode('TAVI88')).toEqual(new Success(true));
    expect(await redeemed('guest')).toEqual([{ code: 'TAVI88' }]);
  });

  it.each([
    ['an unknown code', 'twice', 'NOPE00'],
    ['the code with blanks around it, sent as typed', 'blank', ' TAVI88 '],
    ['the code in another case', 'blank', 'tavi88'],
    ['the owner’s own code', 'host', 'TAVI88'],
  ])('fails for %s and stores nothing', async (_label, uid, code) => {
    signIn(uid);
    expect(await repository().insertReferralCode(code)).toBeInstanceOf(Fail);
    expect(await redeemed(uid)).toEqual([]);
  });

  it('fails a second redemption by the same account', async () => {
    signIn('twice');
    expect(await repository().insertReferralCode('TAVI88')).toEqual(new Success(true));
    expect(await repository().insertReferralCode('TAVI88')).toBeInstanceOf(Fail);
  });

  it('sends the code exactly as typed', async () => {
    signIn('blank');
    const spy = jest.spyOn(suite.manager, 'generalMutation');
    // The result is ignored, since only the variables matter here. The spy still calls the real
    // method.
    await repository().insertReferralCode('  ');
    expect(spy.mock.calls[0][0].getVariablesMap()).toEqual({ referredUserId: 'blank', code: '  ' });
    // The manager belongs to the whole suite, so the spy has to come off again.
    spy.mockRestore();
  });

  // The first case makes the datasource return false, and the repository supplies its own message.
  // In the other two the datasource throws: an Error keeps its message, and the bare string
  // 'refused' becomes the message of the exception made from it.
  it.each([
    ['no row comes back', async () => ({ data: { insert_referral_code_user_one: null } }), 'Failed to redeem: returning code is null'],
    ['the request fails', async () => Promise.reject(new Error('network down')), 'network down'],
    ['something that is not an error is thrown', async () => Promise.reject('refused'), 'refused'],
  ])('fails when %s', async (_label, generalMutation, message) => {
    signIn('guest');
    const result = await repository({ generalMutation } as unknown as GraphQLClientManager).insertReferralCode('TAVI88');
    expect(result).toBeInstanceOf(Fail);
    expect((result as Fail<boolean>).exception.message).toBe(message);
  });
});
