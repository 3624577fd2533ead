// The reducer steps of the request triple, shared by every slice that serves a back-end call.
// Each slice's table picks its variants: some keep the last failure text until the next one.

/** The fields a request, its answer and its failure move. */
export interface RequestFields {
  isFetching: boolean;
  isError: boolean;
  errorMessage?: unknown;
}

/** The fields of a record whose saves fail apart from its other requests. */
export interface SaveFields {
  isFetching: boolean;
  isErrorCreateUpdate: boolean;
  errorMessageCreateUpdate: unknown;
  doRedirect: boolean;
}

type Step<F> = <S extends F>(state: S) => S;

// A request starting and its answer arriving both clear the failure flag; only the busy flag
// tells them apart.
const requestStep =
  (isFetching: boolean): Step<RequestFields> =>
  (state) => ({ ...state, isFetching, isError: false });

const saveStep =
  (isFetching: boolean): Step<SaveFields> =>
  (state) => ({ ...state, isFetching, isErrorCreateUpdate: false, errorMessageCreateUpdate: '' });

const afresh =
  (step: Step<RequestFields>): Step<RequestFields> =>
  (state) => ({ ...step(state), errorMessage: '' });

// A failure puts the busy flag down and its own failure flag up, keeping the text it came with.
const failureStep =
  <F extends { isFetching: boolean }>(flag: keyof F, text: keyof F) =>
  <S extends F>(state: S, action: Partial<F>): S => ({
    ...state,
    [text]: action[text],
    isFetching: false,
    [flag]: true,
  });

export const fetching = requestStep(true);
export const fetchingAfresh = afresh(fetching);
export const fetched = requestStep(false);
export const fetchedAfresh = afresh(fetched);

export const failed = failureStep<RequestFields>('isError', 'errorMessage');

export const saving = saveStep(true);

// The answer's record is not kept: the edit screen reloads the list after a save.
export const saved: Step<SaveFields> = (state) => ({ ...saveStep(false)(state), doRedirect: true });

export const saveFailed = failureStep<SaveFields>(
  'isErrorCreateUpdate',
  'errorMessageCreateUpdate',
);
