/*
 * Maps personal values and block reasons to translation keys, and looks the text up through `tr`
 * when a title is asked for. Both key tables are typed as a `Record` over their enum, so a new
 * enum member does not compile until it has a key here. The list of reasons for the chat room is a
 * plain array without that check, so a new reason has to be added to it by hand.
 */
import { tr } from '../tr';
import { MatchProfileValue, UserBlockReason } from './enums';

/** The title key of each personal value. */
export const matchProfileValueTitleKeys: Readonly<Record<MatchProfileValue, string>> = {
  [MatchProfileValue.power]: 'profileSet_powerSocia',
  [MatchProfileValue.wealth]: 'profileSet_wealthMone',
  [MatchProfileValue.achievement]: 'profileSet_achievemen',
  [MatchProfileValue.hedonism]: 'profileSet_hedonismPl',
  [MatchProfileValue.stimulation]: 'profileSet_stimulatio',
  [MatchProfileValue.selfDirection]: 'profileSet_selfDirect',
  [MatchProfileValue.universalism]: 'profileSet_universali',
  [MatchProfileValue.equality]: 'profileSet_equalityEG',
  [MatchProfileValue.benevolence]: 'profileSet_benevolenc',
  [MatchProfileValue.tradition]: 'profileSet_traditiona',
  [MatchProfileValue.conformity]: 'profileSet_conformity',
  [MatchProfileValue.security]: 'profileSet_securitySa',
};

/**
 * Groups the title lookup under one name, because a string enum member cannot carry methods of its
 * own.
 */
export const MatchProfileValueData = {
  /** The translated name of the value. */
  title(value: MatchProfileValue): string {
    // For `selfDirection` this translates 'profileSet_selfDirect'. The lookup runs on each call,
    // so no translated text is kept here.
    return tr(matchProfileValueTitleKeys[value]);
  },
};

/** The title key of each block reason. */
export const userBlockReasonTitleKeys: Readonly<Record<UserBlockReason, string>> = {
  [UserBlockReason.blockedForNoReason]: 'blockAndRe_BlockForNo',
  [UserBlockReason.blockedBadBehavior]: 'blockAndRe_BadBehavio',
  [UserBlockReason.blockedFakeProfile]: 'blockAndRe_FakeProfil',
  [UserBlockReason.blockedCommercialProfile]: 'blockAndRe_Commercial',
  [UserBlockReason.blockedInappropriatePicture]: 'blockAndRe_Inappropri',
  [UserBlockReason.blockedScam]: 'blockAndRe_Scam',
  [UserBlockReason.blockedUnderage]: 'blockAndRe_Underage',
};

/**
 * The counterpart for block reasons, with the same shape as `MatchProfileValueData`.
 */
export const UserBlockReasonData = {
  /** The translated label of the reason. */
  title(reason: UserBlockReason): string {
    return tr(userBlockReasonTitleKeys[reason]);
  },
};

/** The reasons offered by the chat room's block sheet, in this order. */
export const blockReasonsInChat: readonly UserBlockReason[] = [
  UserBlockReason.blockedForNoReason,
  UserBlockReason.blockedBadBehavior,
  UserBlockReason.blockedFakeProfile,
  UserBlockReason.blockedCommercialProfile,
  UserBlockReason.blockedInappropriatePicture,
  UserBlockReason.blockedScam,
  UserBlockReason.blockedUnderage,
];
