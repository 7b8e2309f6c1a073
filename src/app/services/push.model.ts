/** How the in-app dialog of a pushed notification looks. */
export interface PopUpPushInfo {
  popupImage?: string;
  btnText?: string;
}
