// A poster with a play control; playing pans the poster and runs the clock.
(() => {
  const figure = document.querySelector('.video');
  if (!figure) return;
  const button = figure.querySelector('.play');
  const bar = figure.querySelector('.bar');
  const elapsedText = figure.querySelector('.elapsed');
  // A missing, zero or non-numeric duration falls back to 60 seconds, which also keeps the
  // division in show from having a zero below it.
  const duration = Number(figure.dataset.duration) || 60;
  let elapsed = 0;
  let timer = null;

  const show = () => {
    const seconds = elapsed % 60;
    elapsedText.textContent = `${Math.floor(elapsed / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
    bar.style.width = `${(100 * elapsed) / duration}%`;
  };

  const stop = () => {
    window.clearInterval(timer);
    timer = null;
    figure.classList.remove('playing');
    button.setAttribute('aria-pressed', 'false');
  };

  button.addEventListener('click', () => {
    // A timer that is not null means playing, so the same button pauses and elapsed stays where it
    // was.
    if (timer !== null) return stop();
    // Pressing play after the end starts again from zero.
    if (elapsed >= duration) elapsed = 0;
    figure.classList.add('playing');
    button.setAttribute('aria-pressed', 'true');
    timer = window.setInterval(() => {
      elapsed += 1;
      show();
      if (elapsed >= duration) stop();
    }, 1000);
  });
})();
