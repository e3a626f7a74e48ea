import { GetxService } from '../getx';

/** The only road to the GraphQL API. Its clients are built in the start step. */
export class GraphQLClientManager extends GetxService {}
