/**
 * The server client, a service that lives for the whole run.
 */
export class ApiProvider {}
