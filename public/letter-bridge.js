// The bridge inside a letter frame. The app loads this frame page afresh for every letter, sends one
// MessagePort (once, from the parent window) and then commands over it. "load" takes the letter twice: the
// page as the server sent it, kept as an inert document that nothing shows or runs, and the sanitised copy
// that is shown. "run" evaluates an app script against the inert page and answers with its value as JSON
// text, and with that page's new HTML when the script changed it; "show" replaces the shown copy. Link taps
// never navigate: they are handed to the app. The frame runs in an opaque origin, so none of this can reach
// the app's storage.
(function () {
  'use strict';
  var port = null;
  var original = null;
  var evaluate = new Function('document', 'pelnarScript', 'return eval(pelnarScript);');

  function post(message) {
    if (port !== null) port.postMessage(message);
  }

  // The app's limits on what the letter may load, in force before any of the letter is in the document.
  // The policy holds for the document once inserted, so its element is taken out again.
  function restrict(policy) {
    var meta = document.createElement('meta');
    meta.setAttribute('http-equiv', 'Content-Security-Policy');
    meta.setAttribute('content', String(policy));
    document.head.insertBefore(meta, document.head.firstChild);
    meta.remove();
  }

  function show(html) {
    var parsed = new DOMParser().parseFromString(html, 'text/html');
    document.replaceChild(document.adoptNode(parsed.documentElement), document.documentElement);
  }

  function load(command) {
    if (original !== null) throw new Error('this frame holds a letter already');
    restrict(command.policy);
    original = new DOMParser().parseFromString(String(command.original), 'text/html');
    show(String(command.shown));
  }

  function run(id, script) {
    if (original === null) throw new Error('no letter page');
    var before = original.documentElement.outerHTML;
    var value = evaluate(original, script);
    var json = JSON.stringify(value);
    var after = original.documentElement.outerHTML;
    var reply = { id: id, ok: true, json: json === undefined ? 'null' : json };
    if (after !== before) reply.page = after;
    return reply;
  }

  function onCommand(event) {
    var command = event.data || {};
    try {
      if (command.kind === 'load') {
        load(command);
        post({ id: command.id, ok: true });
      } else if (command.kind === 'run') {
        post(run(command.id, String(command.script)));
      } else if (command.kind === 'show') {
        show(String(command.html));
        post({ id: command.id, ok: true });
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
