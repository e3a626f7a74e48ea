import type { PreferenceDatasource } from '@/features/profile/preference/data/PreferenceDatasource';

/** Stand-in until its feature is built. */
export class PreferenceRepository {
  constructor(readonly preferenceDatasource: PreferenceDatasource) {}
}
