import { useEffect } from 'react';

import { onSyncNotice } from '@/data/sync';
import { useNotice } from '@/screenServices/UndoProvider';

// Hands every notice of the sync to the toast.
export function SyncNotices() {
  const notice = useNotice();
  useEffect(() => onSyncNotice(notice), [notice]);
  return null;
}
