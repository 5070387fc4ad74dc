/*
 * Loading this module for its side effect replaces the log-only default dialogs with real ones, so
 * the reactions can open prompts without importing any widget.
 */
import { AcknowledgeAlert } from '../widgets/acknowledge_alert';
import { AreYouStillHere } from '../widgets/are_you_still_here';
import { showDialog } from '../widgets/dialog_host';
import { setMainPageDialogs } from './main_page_dialogs';

// A tap outside either prompt closes it without sending anything.
setMainPageDialogs({
  // Returns as soon as the dialog is opened; its result is dropped.
  showAcknowledgeAlert(model) {
    showDialog<void>((close) => <AcknowledgeAlert model={model} close={() => close()} />, {
      barrierDismissible: true,
      testID: 'acknowledge_dialog',
    });
  },
  async showCheckOutReminder(venueFuture, userFuture) {
    // Awaiting `result` keeps the caller's promise pending while the prompt is open.
    await showDialog<void>(
      (close) => <AreYouStillHere venueFuture={venueFuture} userFuture={userFuture} close={() => close()} />,
      { barrierDismissible: true, testID: 'still_here_dialog' },
    ).result;
  },
});
