export { tr } from '@/base/utils/tr';
