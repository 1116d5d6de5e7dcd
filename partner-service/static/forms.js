// The page's forms are sent without leaving the page: a dropped connection keeps what was typed
// and says so, and a second tap while a form is on its way sends nothing more. The answer
// replaces the page as a normal post would.
(() => {
  const OFFLINE =
    'No internet connection. Nothing was sent and what you typed is kept: please try again when you are back online.';
  const BACK = 'You are back online. Please try again.';
  const CODE_LENGTH = 4;

  // Beside the button that was pressed, where the partner is looking.
  const noticeBefore = (button) => {
    let notice = button.previousElementSibling;
    if (!notice || !notice.classList.contains('connection')) {
      notice = document.createElement('p');
      button.before(notice);
    }
    notice.className = 'notice error connection';
    notice.setAttribute('role', 'alert');
    return notice;
  };

  const buttonsOf = (form) =>
    Array.from(form.querySelectorAll('button[type="submit"], button:not([type])'));

  const offline = (button) => {
    const notice = noticeBefore(button);
    notice.textContent = OFFLINE;
    const back = () => {
      if (notice.isConnected) {
        notice.textContent = BACK;
        notice.className = 'notice ok connection';
        notice.setAttribute('role', 'status');
      }
    };
    window.addEventListener('online', back, { once: true });
  };

  // A saved form's answer is a page of its own (the post redirects): it is loaded as one, so
  // that the app around the page takes it as a new page. Any other answer (a refusal, the next
  // step) replaces this one in place, and the app is told to show its top, where it speaks.
  const replacePage = (response, text) => {
    if (response.redirected) {
      window.location.replace(response.url);
      return;
    }
    document.open();
    document.write(text);
    document.close();
    const message = { type: 'content-anchor', top: 0 };
    window.parent.postMessage(message, '*');
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };

  document.addEventListener('submit', async (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.method !== 'post') return;
    // In an opaque-origin frame only a page whose answers allow it can read them (the
    // generator); any other form posts as a plain form, once.
    const readable = window.fetch && (self.origin !== 'null' || 'answerReadable' in form.dataset);
    if (!readable) {
      if (form.dataset.sending) event.preventDefault();
      form.dataset.sending = '1';
      return;
    }
    event.preventDefault();
    if (form.dataset.sending) return;
    form.dataset.sending = '1';
    const buttons = buttonsOf(form);
    const enabled = buttons.filter((b) => !b.disabled);
    for (const b of enabled) {
      b.disabled = true;
      b.setAttribute('aria-busy', 'true');
    }
    const done = () => {
      delete form.dataset.sending;
      for (const b of enabled) {
        b.disabled = false;
        b.removeAttribute('aria-busy');
      }
    };
    const body = new URLSearchParams(new FormData(form, event.submitter || undefined));
    let response;
    let text;
    try {
      response = await fetch(form.action, { method: 'POST', body, credentials: 'same-origin' });
      text = await response.text();
    } catch {
      done();
      offline(event.submitter || buttons[buttons.length - 1] || form);
      return;
    }
    replacePage(response, text);
  });

  // A pasted text message gives its code; typed letters are refused as before.
  const codeOf = (text) => {
    const whole = (text.match(/\d+/g) || []).find((run) => run.length === CODE_LENGTH);
    return whole || text.replace(/\D/g, '').slice(0, CODE_LENGTH);
  };
  const isCodeField = (element) =>
    element instanceof HTMLInputElement && element.autocomplete === 'one-time-code';

  document.addEventListener('paste', (event) => {
    const field = event.target;
    if (!isCodeField(field) || !event.clipboardData) return;
    event.preventDefault();
    field.value = codeOf(event.clipboardData.getData('text'));
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!isCodeField(field)) return;
    const digits = field.value.replace(/\D/g, '');
    if (digits !== field.value) field.value = digits;
  });
})();
