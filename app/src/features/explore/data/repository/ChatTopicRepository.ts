import type { ChatTopicDatasource } from '@/features/explore/data/datasource/ChatTopicDatasource';

/** Stand-in until its feature is built. */
export class ChatTopicRepository {
  constructor(readonly chatTopicDatasource: ChatTopicDatasource) {}
}
