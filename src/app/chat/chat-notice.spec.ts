/*
 * Pins down the notice bar's colour rule and default look; the rgba case cuts the text at its last
 * comma, so "rgba(10, 20, 30, 0.5)" becomes "rgb(10, 20, 30)", while other colours pass unchanged.
 */
import { chatNoticeConfig, noticeColourRule } from './chat-notice';

describe('chat notices', () => {
  it.each([
    ['rgba(10, 20, 30, 0.5)', '.snack-bar-bg { background-color: rgb(10, 20, 30)}'],
    ['rgb(1, 2, 3)', '.snack-bar-bg { background-color: rgb(1, 2, 3)}'],
    ['#123456', '.snack-bar-bg { background-color: #123456}'],
  ])('colours the notice bar from %s', (colour, rule) => {
    expect(noticeColourRule(colour)).toBe(rule);
  });

  it('shows at the top centre for 2000 ms with the themed classes', () => {
    expect(chatNoticeConfig()).toEqual({
      duration: 2000,
      verticalPosition: 'top',
      horizontalPosition: 'center',
      panelClass: ['snack-bar-bg', 'main-content-font'],
    });
  });
});
