/**
 * A ref that names the dialog element around the element it is put on. antd-mobile's popups
 * also copy an `aria-label` prop onto their outer element, which has no role: there it reads as
 * page content outside any landmark, so the name is set on the dialog element alone.
 */
export function nameEnclosingDialog(label: string | undefined) {
  return (element: HTMLElement | null) => {
    const dialog = element?.closest('[role="dialog"]');
    if (!dialog) return;
    dialog.setAttribute('aria-modal', 'true');
    if (label) dialog.setAttribute('aria-label', label);
    else dialog.removeAttribute('aria-label');
  };
}
