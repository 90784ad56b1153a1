/**
 * The waves behind the sign-in page's bottom block, stretched to the block: drawn in place, so the
 * first page waits for no picture. The colours come from the page's stylesheet.
 */
export function LoginBottomWaves() {
  return (
    <svg className="login-bottom-waves" viewBox="0 0 1080 480" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="login-bottom-waves-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" className="login-bottom-waves__sky-top" />
          <stop offset="1" className="login-bottom-waves__sky-bottom" />
        </linearGradient>
        <linearGradient id="login-bottom-waves-brand" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" className="login-bottom-waves__brand-start" />
          <stop offset="1" className="login-bottom-waves__brand-end" />
        </linearGradient>
      </defs>
      <rect width="1080" height="480" fill="url(#login-bottom-waves-sky)" />
      <path
        className="login-bottom-waves__far"
        d="M0 250 C 240 180 420 310 640 250 S 960 190 1080 230 V480 H0 Z"
      />
      <path
        d="M0 330 C 260 280 460 390 700 330 S 980 290 1080 320 V480 H0 Z"
        fill="url(#login-bottom-waves-brand)"
      />
    </svg>
  );
}
