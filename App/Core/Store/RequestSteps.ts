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

export const fetching = <S extends RequestFields>(state: S): S => ({
  ...state,
  isFetching: true,
  isError: false,
});

export const fetchingAfresh = <S extends RequestFields>(state: S): S => ({
  ...fetching(state),
  errorMessage: '',
});

export const fetched = <S extends RequestFields>(state: S): S => ({
  ...state,
  isFetching: false,
  isError: false,
});

export const fetchedAfresh = <S extends RequestFields>(state: S): S => ({
  ...fetched(state),
  errorMessage: '',
});

export const failed = <S extends RequestFields>(
  state: S,
  { errorMessage }: { errorMessage?: unknown },
): S => ({
  ...state,
  errorMessage,
  isFetching: false,
  isError: true,
});

export const saving = <S extends SaveFields>(state: S): S => ({
  ...state,
  isFetching: true,
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
});

// The answer's record is not kept: the edit screen reloads the list after a save.
export const saved = <S extends SaveFields>(state: S): S => ({
  ...state,
  isFetching: false,
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
  doRedirect: true,
});

export const saveFailed = <S extends SaveFields>(
  state: S,
  { errorMessageCreateUpdate }: { errorMessageCreateUpdate?: unknown },
): S => ({
  ...state,
  errorMessageCreateUpdate,
  isFetching: false,
  isErrorCreateUpdate: true,
});
