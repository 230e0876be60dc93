import type { Color } from '../../utils/color';

/** The fields a dialog is described by; each show operation reads its own subset. */
export interface AppDialogFields {
  title: string;
  message: string;
  closeText: string;
  leftText: string;
  rightText: string;
  leftColor: Color;
  rightColor: Color;
  closeColor: Color;
  onClose?: () => void;
  onLeft?: () => void;
  onRight?: () => void;
  width: number;
  height: number;
}
