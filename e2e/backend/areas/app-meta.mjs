// The versions the update gate compares against, and the store pages its
// button opens.
import { html, isObject, ok, badControl } from '../reply.mjs';

function buildAppMeta(baseUrl) {
  // Versions are texts; "0" sits below any real build number or version name,
  // so a fresh seed never asks for an update.
  const entry = (app, platform) => ({
    minRequired: '0',
    latest: '0',
    storeUrl: `${baseUrl}/store/${app}-${platform}`,
  });
  return {
    versions: {
      customer: { android: entry('customer', 'android'), ios: entry('customer', 'ios'), web: entry('customer', 'web') },
      supplier: { android: entry('supplier', 'android'), ios: entry('supplier', 'ios'), web: entry('supplier', 'web') },
    },
  };
}

/** Merges platform entries into the customer app's versions; null removes one. */
function setAppMeta({ data, body }) {
  if (!isObject(body)) return badControl('body must be an object');
  const app = body.app === 'supplier' ? 'supplier' : 'customer';
  const versions = data.appMeta.versions;
  const target = (versions[app] ??= {});
  for (const platform of ['android', 'ios', 'web']) {
    if (!Object.hasOwn(body, platform)) continue;
    const entry = body[platform];
    if (entry === null) delete target[platform];
    else if (isObject(entry)) target[platform] = { ...(target[platform] ?? {}), ...entry };
    else return badControl(`${platform} must be an object or null`);
  }
  return ok(data.appMeta);
}

export default {
  name: 'app-meta',
  seed(data, { baseUrl }) {
    data.appMeta = buildAppMeta(baseUrl);
  },
  routes: [
    { method: 'GET', path: '/v1/app-meta', handler: ({ data }) => ok(data.appMeta) },
    // Stands in for the app store's page.
    {
      method: 'GET',
      path: '/store/*',
      handler: () => html('<!doctype html><meta charset="utf-8"><title>store</title><p>store page</p>'),
    },
  ],
  control: [{ method: 'POST', path: '/app-meta', handler: setAppMeta }],
};
