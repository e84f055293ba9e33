/*
 * The Today tab's index route, whose default export is what laterScreen returns for 'TodayScreen'.
 */
import { laterScreen } from '@/frame/screens';

export default laterScreen('TodayScreen');
