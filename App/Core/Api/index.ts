import { Api } from './Api';

/** The one back-end instance every worker uses. */
export const api = Api.create();
