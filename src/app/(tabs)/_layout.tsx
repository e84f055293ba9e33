/*
 * The layout of the tabs group, taken from laterScreen under the name 'TabsLayout'.
 */
import { laterScreen } from '@/frame/screens';

export default laterScreen('TabsLayout');
