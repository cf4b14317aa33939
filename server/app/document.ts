/*
 * Turns the routes registered on an API object into their OpenAPI 3.1 description. It first adds
 * the credential scheme to that object's registry, then generates the document from the registry.
 * One constant names both the registered scheme and the document-wide `security` entry that refers
 * to it, so the two cannot drift apart.
 */
import type { OpenAPIHono } from '@hono/zod-openapi';
import { API_BASE } from '../http/env';

/** The credential every call carries; declared once as a security scheme rather than per route. */
const CREDENTIAL_SCHEME = 'ApiCredential';

/** The OpenAPI 3.1 document of the API routes registered on `api`. */
export function contractDocument(api: OpenAPIHono) {
  api.openAPIRegistry.registerComponent('securitySchemes', CREDENTIAL_SCHEME, {
    type: 'apiKey',
    in: 'header',
    name: 'Authorization',
    description: 'The installation\'s credential, the same for every user. A wrong or missing one is answered 401.',
  });
  // Generation reads the registry, so the scheme has to be registered before this call. The empty
  // list under `security` means that no scopes are asked for.
  return api.getOpenAPI31Document({
    openapi: '3.1.0',
    info: {
      title: 'Fenwyx Ostrel System backend',
      version: '1',
      description: [
        'What the Fenwyx Ostrel field-force app sends to a distributor\'s backend and what it expects back.',
        'Every reply is JSON. A read answers its own body; a refusal answers {"Status", "StatusMessage"} with status 200 instead, and the app shows "StatusMessage".',
        'Writes answer {"Status": "success" | "failed" | "error", "StatusMessage"}.',
        'A request that breaks this document is answered 400 in the refusal form, naming the field and the rule.',
        'Keys marked required are ones the app cannot do without; the others it accepts missing or null.',
      ].join('\n\n'),
    },
    servers: [{ url: API_BASE, description: 'Relative to the backend\'s address, e.g. http://10.0.0.5:8080' + API_BASE }],
    security: [{ [CREDENTIAL_SCHEME]: [] }],
  });
}
