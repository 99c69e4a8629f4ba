/*
 * Bridge of a page packaged with the app and shown in the app's web view.
 * The page asks its host for the settings it needs ("hello"); the host
 * answers with them; `qhBridge.ready` callbacks then run with those settings.
 * `qhBridge.postMessage({ data })` hands a result to the host. Messages go
 * only to the app's own origin and are taken only from the parent window.
 */
(function () {
  var HELLO = 'qh-bridge:hello'
  var SETTINGS = 'qh-bridge:settings'
  var host = window.parent !== window ? window.parent : null
  var origin = window.location.origin
  var settings = null
  var waiting = []

  function postMessage(message) {
    if (host) host.postMessage(message, origin)
  }

  function ready(callback) {
    if (settings) callback(settings)
    else waiting.push(callback)
  }

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host || event.origin !== origin) return
    var message = event.data
    if (!message || message.type !== SETTINGS || settings) return
    settings = message.settings && typeof message.settings === 'object' ? message.settings : {}
    var callbacks = waiting
    waiting = []
    callbacks.forEach(function (callback) {
      callback(settings)
    })
  })

  window.qhBridge = { ready: ready, postMessage: postMessage, hasHost: !!host }
  postMessage({ type: HELLO })
})()
