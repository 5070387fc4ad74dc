import type { AlertModel } from '../../utils/alert_model';
import { AlertBanner } from './alert_banner';

export interface AlertBuilderProps {
  model: AlertModel;
  testID?: string;
}

/** The banner content of a slide-down alert for one `AlertModel`. */
export function AlertBuilder({ model, testID = 'alert' }: AlertBuilderProps) {
  return (
    <AlertBanner
      message={model.message}
      isSuccess={model.isSuccess}
      titleAbove={model.titleAbove}
      testID={testID}
    />
  );
}
