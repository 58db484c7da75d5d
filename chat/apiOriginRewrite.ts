// The host page's first script: it runs before the page's own, so no request leaves unrewritten.
import { installApiOriginRewrite } from './client/originRewrite'
import { chatSettings } from './settings'
import { allowedApiOrigins } from './utils/origin'

installApiOriginRewrite(window, allowedApiOrigins(chatSettings.apiOrigins, chatSettings.apiBaseUrl, window.location.origin))
