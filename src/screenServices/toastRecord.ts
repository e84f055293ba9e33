// The toast on screen: owned by the undo provider, drawn by the toast view; `undo` only on an undo offer.
export type ToastRecord = {
  key: number;
  message: string;
  undo?: () => unknown;
};
