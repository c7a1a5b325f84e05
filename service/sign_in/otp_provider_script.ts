// The SMS provider's verification script as the stand-in serves it at
// "/app/assets/otp-provider/otp-provider.js": `initSendOTP(configuration)` asks the provider to
// send a code to `configuration.identifier`, shows its form, and answers through
// `configuration.success` (with the provider's token) or `configuration.failure`. No SMS leaves
// this machine, so the form shows the code it would have sent.

export const OTP_PROVIDER_SCRIPT = String.raw`(function () {
  'use strict';
  var base = new URL(document.currentScript.src).origin;

  function post(path, body) {
    return fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(function (response) {
      return response.json();
    });
  }

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text) node.textContent = text;
    return node;
  }

  function shownNumber(identifier) {
    var digits = identifier.slice(2);
    return '+' + identifier.slice(0, 2) + ' ' + digits.slice(0, 5) + ' ' + digits.slice(5);
  }

  function showForm(configuration, reqId, code) {
    var style = element('style', {});
    style.textContent = 'body{font-family:sans-serif;margin:0;padding:16px;color:#1b1b1b}' +
      '.otp-form{display:flex;flex-direction:column;gap:12px;max-width:360px;margin:0 auto}' +
      '.otp-code{background:#e0f2f1;border-radius:8px;padding:10px;text-align:center}' +
      '.otp-code b{font-size:22px;letter-spacing:4px}' +
      'input{font-size:22px;letter-spacing:6px;text-align:center;padding:10px;border:1px solid #00796b;border-radius:8px}' +
      'button{min-height:44px;font-size:16px;border-radius:8px;border:0}' +
      '.otp-verify{background:#00796b;color:#fff}.otp-close{background:#eee}' +
      '.otp-error{color:#b00020;min-height:1.2em;margin:0;text-align:center}';
    document.head.appendChild(style);
    var form = element('form', { class: 'otp-form', 'aria-label': 'Verify your number' });
    form.appendChild(element('p', {}, 'Enter the 6 digit code sent to ' + shownNumber(configuration.identifier)));
    var codeNote = element('p', { class: 'otp-code' }, 'No SMS is sent here. Your code: ');
    codeNote.appendChild(element('b', {}, code));
    form.appendChild(codeNote);
    var input = element('input', { 'aria-label': 'OTP', inputmode: 'numeric', autocomplete: 'one-time-code', maxlength: '6' });
    form.appendChild(input);
    var error = element('p', { class: 'otp-error', role: 'alert' });
    form.appendChild(error);
    form.appendChild(element('button', { type: 'submit', class: 'otp-verify' }, 'Verify OTP'));
    var close = element('button', { type: 'button', class: 'otp-close' }, 'Cancel');
    form.appendChild(close);
    document.body.appendChild(form);
    input.focus();

    close.addEventListener('click', function () {
      configuration.failure({ type: 'error', message: 'closeByUser: true' });
    });
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      error.textContent = '';
      post('/otp-provider/verify', { reqId: reqId, otp: input.value.trim() }).then(function (answer) {
        if (answer.type === 'success') {
          configuration.success(answer);
        } else {
          error.textContent = 'Invalid OTP, please try again';
          configuration.failure(answer);
        }
      }, function (failure) {
        configuration.failure({ type: 'error', message: String(failure) });
      });
    });
  }

  window.initSendOTP = function (configuration) {
    post('/otp-provider/send', { widgetId: configuration.widgetId, tokenAuth: configuration.tokenAuth, identifier: configuration.identifier }).then(
      function (answer) {
        if (answer.type === 'success') showForm(configuration, answer.reqId, answer.code);
        else configuration.failure(answer);
      },
      function (failure) {
        configuration.failure({ type: 'error', message: String(failure) });
      }
    );
  };
})();
`;
