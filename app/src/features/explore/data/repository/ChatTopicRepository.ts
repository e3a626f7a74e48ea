import type { ChatTopicDatasource } from '@/features/explore/data/datasource/ChatTopicDatasource';

/** Registered for the older explore view model; it has no operations. */
export class ChatTopicRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- registered with an argument it does not keep
  constructor(_chatTopicDatasource: ChatTopicDatasource) {}
}
