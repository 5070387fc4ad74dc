/*
 * Renders two notices, the membership reminder and the location explanation, and checks what they
 * show and in which order they act. The reminder gets its callbacks and clock as props, so no back
 * end or real date is involved. Its failure case also needs a dialog host on screen, because the
 * reason for the failure appears in a second dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import { localDate } from '../../utils/date_utils';
import { AcknowledgeAlert } from './acknowledge_alert';
import { AndroidLocationDialog } from './android_location_dialog';
import { DialogHost } from './dialog_host';
import { settle } from '../../testing/settle';

describe('AcknowledgeAlert', () => {
  it.each([
    {
      case: 'without popup texts',
      model: new AcknowledgeModel({ isAcknowledged: false }),
      texts: [
        'Kind reminder',
        'Weekends and public holidays are not included in your “Corvane” membership.',
        ' I understand',
      ],
    },
    {
      case: 'with its own texts',
      model: new AcknowledgeModel({
        popupTitle: 'Heads up',
        popupText: 'Weekdays only.',
        popupButtonText: 'Got it',
      }),
      texts: ['Heads up', 'Weekdays only.', 'Got it'],
    },
  ])('shows its texts $case', ({ model, texts }) => {
    render(<AcknowledgeAlert model={model} close={jest.fn()} acknowledge={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text, { normalizer: (value) => value })).toBeTruthy();
  });

  it('shows the day it was built on as a calendar leaf', () => {
    // Month 9 is September here: 7 September 2024 was a Saturday, while a month counted from zero
    // would give 7 October, a Monday.
    render(
      <AcknowledgeAlert
        model={new AcknowledgeModel()}
        close={jest.fn()}
        acknowledge={jest.fn()}
        now={() => localDate(2024, 9, 7)}
      />,
    );
    expect(screen.getByTestId('not_included_calendar.weekday')).toHaveTextContent('SAT');
    expect(screen.getByTestId('not_included_calendar.day')).toHaveTextContent('7');
  });

  it.each([
    { case: 'closes once the back end has it', outcome: 'resolve', closes: 1, alert: false },
    { case: 'stays open and says why when it fails', outcome: 'reject', closes: 0, alert: true },
  ] as const)('records the acknowledgement: $case', async ({ outcome, closes, alert }) => {
    const close = jest.fn();
    // The promise is made inside the mock, so the rejected one exists only once the press asks for
    // it and its handler is there.
    const acknowledge = jest.fn(() =>
      outcome === 'resolve' ? Promise.resolve(null) : Promise.reject(new Error('offline')),
    );
    render(
      <>
        <AcknowledgeAlert model={new AcknowledgeModel()} close={close} acknowledge={acknowledge} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('acknowledge_alert.button'));
    // The press only starts the asynchronous work; its outcome can be read after the promises have
    // settled.
    await settle();
    expect(acknowledge).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(closes);
    // The query form answers null for a missing alert instead of throwing, so one line serves both
    // outcomes.
    expect(screen.queryByTestId('app_alert') !== null).toBe(alert);
  });
});

describe('AndroidLocationDialog', () => {
  it('runs its action before it closes', () => {
    // Both callbacks write to one list, which proves their order; two separate mocks would only
    // show that each was called.
    const calls: string[] = [];
    render(<AndroidLocationDialog onOk={() => calls.push('ok')} close={() => calls.push('close')} />);
    fireEvent.press(screen.getByText('OK'));
    expect(calls).toEqual(['ok', 'close']);
  });
});
