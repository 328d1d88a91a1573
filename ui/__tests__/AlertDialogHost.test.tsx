/*
 * Mounts the alert dialog host and drives it through the web `alerts.alert`, which puts alerts on
 * a queue that the host draws from. The tests read the outcome in two places: the dialog on screen
 * and the queue's own `shownAlert`. The queue lives outside the component tree, so what one test
 * leaves open has to be cleared before the next. A table then covers which callback, if any, runs
 * when the dialog is closed without pressing a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { answerAlert, clearAlerts, shownAlert } from '@/platform/alertQueue';
import type { AlertOptions } from '@/platform/alerts';
import { alerts } from '@/platform/alerts.web';
import { AlertDialogHost } from '../AlertDialogHost';

/**
 * The async act lets the host redraw for the changed queue before the test reads the screen.
 */
const show = (...args: Parameters<typeof alerts.alert>) => act(async () => alerts.alert(...args));
const shownTitle = () => screen.queryByTestId('alert-dialog-title')?.props.children as string | undefined;

describe('in-page alert dialog', () => {
  beforeEach(async () => {
    await render(<AlertDialogHost />);
  });
  // Cases whose close attempt is refused leave their alert open, and it would otherwise still head
  // the queue in the next test.
  afterEach(async () => {
    await act(async () => clearAlerts());
  });

  it('shows alerts one at a time in order; a button runs its action once, with the next one already up', async () => {
    const pressed: string[] = [];
    await show('Disconnect?', 'Your matches go.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Disconnect', style: 'destructive', onPress: () => pressed.push(`disconnect, then ${shownAlert()?.title}`) },
    ]);
    await show('You both love Olivia!');
    expect(shownTitle()).toBe('Disconnect?');
    expect(screen.getByText('Your matches go.')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();

    // Kept because the press takes this alert off the queue, while the second answer still needs
    // its id and its button.
    const first = shownAlert()!;
    await fireEvent.press(screen.getByTestId('alert-dialog-destructive'));
    // a second tap that reaches the closed alert
    await act(async () => answerAlert(first.id, first.buttons[1]));
    expect(pressed).toEqual(['disconnect, then You both love Olivia!']);
    expect(shownTitle()).toBe('You both love Olivia!');
    expect(screen.queryByTestId('alert-dialog-message')).toBeNull();
    // no buttons given: one OK
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('an alert raised by a button waits for nothing and shows at once', async () => {
    await show('Invite expired', undefined, [{ text: 'OK', onPress: () => alerts.alert('Try again?') }]);
    await fireEvent.press(screen.getByText('OK'));
    expect(shownTitle()).toBe('Try again?');
  });

  // `runs` names the one callback expected, either a button's text or 'dismiss'; null means that
  // nothing runs and the alert stays open. On a cancelable alert escape runs 'dismiss' even when
  // there is a cancel button.
  const closes: {
    case: string;
    buttons: { text: string; style?: 'cancel' | 'destructive' }[];
    options?: AlertOptions;
    how: 'escape' | 'outside';
    runs: string | null;
  }[] = [
    {
      case: 'escape on a cancelable alert',
      buttons: [{ text: 'Later', style: 'cancel' }, { text: 'Rate' }],
      options: { cancelable: true },
      how: 'escape',
      runs: 'dismiss',
    },
    { case: 'a tap outside a cancelable alert', buttons: [{ text: 'Rate' }], options: { cancelable: true }, how: 'outside', runs: 'dismiss' },
    { case: 'escape with a cancel button', buttons: [{ text: 'Rate' }, { text: 'Later', style: 'cancel' }], how: 'escape', runs: 'Later' },
    { case: 'escape on a one-button alert', buttons: [{ text: 'OK' }], how: 'escape', runs: 'OK' },
    { case: 'escape with no cancel among two', buttons: [{ text: 'Update' }, { text: 'Restart' }], how: 'escape', runs: null },
    { case: 'a tap outside an alert that is not cancelable', buttons: [{ text: 'Later', style: 'cancel' }], how: 'outside', runs: null },
  ];
  it.each(closes)('$case', async ({ buttons, options, how, runs }) => {
    const ran: string[] = [];
    await show(
      'Title',
      undefined,
      buttons.map((b) => ({ ...b, onPress: () => ran.push(b.text) })),
      options && { ...options, onDismiss: () => ran.push('dismiss') },
    );
    if (how === 'escape') await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    else await fireEvent(screen.getByTestId('alert-dialog-outside'), 'responderRelease');
    expect(ran).toEqual(runs ? [runs] : []);
    // The dialog must be gone exactly when a callback was expected.
    expect(screen.queryByTestId('alert-dialog') === null).toBe(runs !== null);
  });
});
