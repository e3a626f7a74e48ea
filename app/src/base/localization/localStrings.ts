// The shipped fallback table, bundled as text.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const localStrings: string = require('../../../assets/translations/local_strings.csv');
