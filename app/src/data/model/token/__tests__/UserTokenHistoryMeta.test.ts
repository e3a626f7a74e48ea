/*
 * Pins down the stored names of the token reasons and the JSON form, equality and text form of the
 * metadata built from them.
 */
import { TokenEarnType, UserTokenHistoryMeta } from '..';
import { enumValues } from '../../enumByName';

describe('TokenEarnType', () => {
  it('names the reasons exactly as stored', () => {
    // `toEqual` on an array also checks the order, so moving a member fails as well as renaming
    // one.
    expect(enumValues(TokenEarnType)).toEqual([
      'earnProfileSetup',
      'earnDailySignIn',
      'earnFeedback',
      'earnFacialVerfication',
      'earnReferral',
      'spendExtraMatch',
      'spendChatroomExtend',
      'spendExploreBoost',
    ]);
  });
});

describe('UserTokenHistoryMeta', () => {
  it.each(enumValues(TokenEarnType))('travels as the object with "type" = %s only', (type) => {
    const json = new UserTokenHistoryMeta({ type }).toJsonb();
    expect(json.map).toEqual({ type });
    // The value must be a single object, with neither the text list nor the object list filled.
    expect(json.strings).toBeNull();
    expect(json.maps).toBeNull();
    expect(JSON.stringify(json.map)).toBe(`{"type":"${type}"}`);
  });

  it('compares and hashes by type, and reads its JSON back', () => {
    const a = new UserTokenHistoryMeta({ type: TokenEarnType.earnFeedback });
    const b = UserTokenHistoryMeta.fromJson({ type: 'earnFeedback' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ type: TokenEarnType.earnDailySignIn }))).toBe(false);
    expect(String(a)).toBe('UserTokenHistoryMeta(type: TokenEarnType.earnFeedback)');
    // The stored name is spelled 'earnFacialVerfication', so this other spelling is unknown and
    // must throw.
    expect(() => UserTokenHistoryMeta.fromJson({ type: 'earnFacialVerification' })).toThrow();
  });
});
