// The bridge inside a letter frame. The app sends one MessagePort (once, from the parent window) and
// then commands over it: "load" replaces the page with the given (already sanitised) HTML, "run"
// evaluates a script and answers with its value as JSON text. Link taps never navigate: they are
// handed to the app. The frame runs in an opaque origin, so none of this can reach the app's storage.
(function () {
  'use strict';
  var port = null;

  function post(message) {
    if (port !== null) port.postMessage(message);
  }

  function load(html) {
    var parsed = new DOMParser().parseFromString(html, 'text/html');
    document.replaceChild(document.adoptNode(parsed.documentElement), document.documentElement);
  }

  function run(script) {
    var value = (0, eval)(script);
    var json = JSON.stringify(value);
    return json === undefined ? 'null' : json;
  }

  function onCommand(event) {
    var command = event.data || {};
    try {
      if (command.kind === 'load') {
        load(String(command.html));
        post({ id: command.id, ok: true });
      } else if (command.kind === 'run') {
        post({ id: command.id, ok: true, json: run(String(command.script)) });
      } else {
        post({ id: command.id, ok: false, error: 'unknown command' });
      }
    } catch (error) {
      post({ id: command.id, ok: false, error: String((error && error.message) || error) });
    }
  }

  window.addEventListener('message', function (event) {
    if (port !== null || event.source !== window.parent) return;
    if (!event.data || event.data.type !== 'pelnar-letter-bridge' || !event.ports[0]) return;
    port = event.ports[0];
    port.onmessage = onCommand;
  });

  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest('a, area') : null;
      if (link === null) return;
      event.preventDefault();
      var data = {};
      for (var name in link.dataset) data[name] = link.dataset[name];
      post({
        kind: 'link',
        href: link.getAttribute('href') || '',
        className: link.getAttribute('class') || '',
        data: data,
      });
    },
    true,
  );

  document.addEventListener(
    'submit',
    function (event) {
      event.preventDefault();
    },
    true,
  );
})();
