/*
 * Wraps the platform's createAnalytics in platformService and re-exports the fake beside it.
 */
import { platformService } from '../service';
import type { Analytics } from './Analytics';
import { createAnalytics } from './impl';

export { FakeAnalytics, type Analytics } from './Analytics';
export const analyticsService = platformService<Analytics>(createAnalytics);
