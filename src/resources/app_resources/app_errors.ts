import { AppError } from '../../network/app_error';

let _networkError: AppError | null = null;
let _somethingWentWrong: AppError | null = null;

/** The two errors that the REST client and the blocs publish when they have no better one. */
export const AppErrors = {
  get networkError(): AppError {
    return (_networkError ??= Object.freeze(new AppError(1001, 'Internet conntection error.', null)));
  },
  get somethingWentWrong(): AppError {
    return (_somethingWentWrong ??= Object.freeze(new AppError(-1, 'Something went wrong', null)));
  },
} as const;
