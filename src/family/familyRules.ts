// The family tab's rules: who may do what with a member, the week's points, and the wording of
// an invitation.

import type { Member, TaskItem } from '@/data/records';
import type { Invite } from '@/data/session';

export const RELATION_PRESETS = ['мама', 'папа', 'дочь', 'сын', 'бабушка', 'дедушка', 'няня'] as const;
export const MAX_RELATION_LENGTH = 30;
/** Seven days of 24 hours. */
export const POINTS_WINDOW_MS = 604_800_000;

type Viewer = Pick<Member, 'id' | 'role' | 'isAdult'>;
type Row = Pick<Member, 'id'>;

/** What a long press on a member's row does for the viewer. */
export function longPressAction(viewer: Viewer, member: Row): 'menu' | 'leave' | null {
  if (viewer.isAdult) return 'menu';
  return member.id === viewer.id ? 'leave' : null;
}

export function rowHint(viewer: Viewer, member: Row): string | undefined {
  const action = longPressAction(viewer, member);
  if (action === 'menu') return 'Долгое нажатие — меню участника';
  if (action === 'leave') return 'Долгое нажатие — выйти из семьи';
  return undefined;
}

/** The third button of the member menu: leaving on one's own row, removal for the creator. */
export function menuAction(viewer: Viewer, member: Row): 'leave' | 'remove' | null {
  if (member.id === viewer.id) return 'leave';
  return viewer.role === 'admin' ? 'remove' : null;
}

export function roleKey(member: Pick<Member, 'role' | 'isAdult'>): 'family.admin' | 'family.adult' | 'family.child' {
  if (member.role === 'admin') return 'family.admin';
  return member.isAdult ? 'family.adult' : 'family.child';
}

export interface MemberPoints {
  member: Member;
  sum: number;
}

/**
 * The points of the tasks done in the seven days before `now`, per assignee: members with a sum
 * above 0, the largest first, equal sums in the members' order. Each drawing counts up to its
 * own moment.
 */
export function weeklyPoints(members: readonly Member[], tasks: readonly TaskItem[], now = Date.now()): MemberPoints[] {
  const since = now - POINTS_WINDOW_MS;
  const sums = new Map<string, number>();
  for (const task of tasks) {
    if (!task.done || !task.points || task.doneAt === undefined) continue;
    if (!(Date.parse(task.doneAt) > since)) continue;
    sums.set(task.assigneeId, (sums.get(task.assigneeId) ?? 0) + task.points);
  }
  return members
    .map((member) => ({ member, sum: sums.get(member.id) ?? 0 }))
    .filter((entry) => entry.sum > 0)
    .sort((a, b) => b.sum - a.sum);
}

/** The code as people read it: the first four characters, "-", the rest. */
export function groupedCode(code: string): string {
  return code.length > 4 ? `${code.slice(0, 4)}-${code.slice(4)}` : code;
}

export function inviteMessage(invite: Invite): string {
  return (
    'Присоединяйся к нашей семье в «Ормо» — семейном календаре. Нажми на ссылку, чтобы войти:\n' +
    `${invite.url}\n` +
    `Если не откроется — введи код ${groupedCode(invite.code)} в приложении (действует 7 дней).`
  );
}
