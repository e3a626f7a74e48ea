export { TokenEarnType } from './TokenEarnType';
export { UserTokenHistoryMeta } from './UserTokenHistoryMeta';
