// A saved quotation's lines are fetched when it is first opened; the link stays as the fallback.
for (const quote of document.querySelectorAll('details.quote[data-lines]')) {
  quote.addEventListener('toggle', async () => {
    const slot = quote.querySelector('.lines-slot');
    if (!quote.open || !slot || slot.dataset.loading) return;
    slot.dataset.loading = '1';
    try {
      const response = await fetch(quote.dataset.lines);
      // The sign-in is gone: the page itself, loaded again, tells the app.
      if (response.status === 401) {
        window.location.reload();
        return;
      }
      if (!response.ok) throw new Error(String(response.status));
      const lines = document.createElement('div');
      lines.innerHTML = await response.text();
      slot.replaceWith(...lines.childNodes);
    } catch {
      delete slot.dataset.loading;
    }
  });
}

// Live line amounts and totals; the service computes the same figures again when saving.
(() => {
  const GST_PERCENT = 18;
  const MAX = 9999;
  const form = document.getElementById('quote-form');
  if (!form) return;
  const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
  const lines = Array.from(form.querySelectorAll('.line'));
  const save = document.getElementById('save');

  const quantityOf = (input) => {
    const value = Number(input.value);
    return Number.isInteger(value) && value >= 0 && value <= MAX ? value : 0;
  };

  const update = () => {
    let subtotal = 0;
    let picked = 0;
    for (const line of lines) {
      const quantity = quantityOf(line.querySelector('input'));
      const amount = Number(line.dataset.price) * quantity;
      subtotal += amount;
      if (quantity > 0) picked += 1;
      line.classList.toggle('picked', quantity > 0);
      line.querySelector('.amount').textContent = rupees.format(amount / 100);
    }
    const gst = Math.round((subtotal * GST_PERCENT) / 100);
    document.getElementById('subtotal').textContent = rupees.format(subtotal / 100);
    document.getElementById('gst').textContent = rupees.format(gst / 100);
    document.getElementById('total').textContent = rupees.format((subtotal + gst) / 100);
    save.disabled = picked === 0;
  };

  for (const line of lines) {
    const input = line.querySelector('input');
    const step = (by) => {
      input.value = String(Math.min(MAX, Math.max(0, quantityOf(input) + by)));
      update();
    };
    line.querySelector('.dec').addEventListener('click', () => step(-1));
    line.querySelector('.inc').addEventListener('click', () => step(1));
    input.addEventListener('input', update);
  }

  update();
})();
