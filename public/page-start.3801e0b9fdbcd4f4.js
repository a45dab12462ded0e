/* Tarvin Care: the page's start. Written by scripts/web-pictures.py; do not edit. */
(function () {
  var paint = performance.getEntriesByName && performance.getEntriesByName('first-contentful-paint')[0];
  if (document.getElementById('page-splash')) window.tarvinSplash = { shownAt: paint ? paint.startTime : performance.now() };
  var sets = [{"name":"assets/images/splash_empty.png","how":"stretch","webp":[[360,"/pictures/splash_empty-360.e12c36fe0aac5a50.webp"],[540,"/pictures/splash_empty-540.3ccfe2095051b7fb.webp"],[810,"/pictures/splash_empty-810.1fdcdd6f79121b9f.webp"],[1080,"/pictures/splash_empty-1080.c94f28ab0a6882e0.webp"]],"fallback":"/pictures/splash_empty-1080.8d450f53c003103f.png"},{"name":"assets/images/logo-vort.gif","how":["column",0.6,0.5],"webp":[[180,"/pictures/logo-vort-180.fa7cc10c4cf63024.webp"],[240,"/pictures/logo-vort-240.1b402771899fc062.webp"],[360,"/pictures/logo-vort-360.6db62db82bca8481.webp"]],"fallback":"/pictures/logo-vort.bd140d43a04f0bee.gif"},{"name":"assets/images/background-main-2.png","how":"cover","webp":[[360,"/pictures/background-main-2-360.c7f47d6f9833d6b0.webp"],[540,"/pictures/background-main-2-540.1810f4e864ba2da7.webp"],[810,"/pictures/background-main-2-810.a5fb0ea6372a31b9.webp"],[1080,"/pictures/background-main-2-1080.b6d96ad3c2bdf1ab.webp"]],"fallback":"/pictures/background-main-2-1080.e6355bddbf2f18b6.png"},{"name":"assets/icons/diagnostic_services_icon.png","how":["box",60],"webp":[[60,"/pictures/diagnostic_services_icon-60.be169fe9cc60746c.webp"],[120,"/pictures/diagnostic_services_icon-120.6cef3afb5e514a5c.webp"],[192,"/pictures/diagnostic_services_icon-192.2258353f42ad6436.webp"]],"fallback":"/pictures/diagnostic_services_icon-192.0e51ad88d816cd38.png"},{"name":"assets/icons/collection_centers_icon.png","how":["box",60],"webp":[[60,"/pictures/collection_centers_icon-60.243c41cf9b20340c.webp"],[120,"/pictures/collection_centers_icon-120.f46787f0e7adfbe2.webp"],[192,"/pictures/collection_centers_icon-192.0cf0ba76e1b7c548.webp"]],"fallback":"/pictures/collection_centers_icon-192.cf1fd61fb4ca107c.png"},{"name":"assets/icons/e_reports_icon.png","how":["box",60],"webp":[[60,"/pictures/e_reports_icon-60.ed4f793e9dc6eede.webp"],[120,"/pictures/e_reports_icon-120.4c88d72fcad16549.webp"],[192,"/pictures/e_reports_icon-192.db711f69958010ef.webp"]],"fallback":"/pictures/e_reports_icon-192.6a15571a04230e44.png"},{"name":"assets/icons/about_tarvin_icon.png","how":["box",60],"webp":[[60,"/pictures/about_tarvin_icon-60.813c6f8d82ef4cf7.webp"],[120,"/pictures/about_tarvin_icon-120.a37eddc2f8787bdf.webp"],[192,"/pictures/about_tarvin_icon-192.712497d3490cdcfb.webp"]],"fallback":"/pictures/about_tarvin_icon-192.aa910508084c5abf.png"},{"name":"assets/icons/appointment_landing_icon.png","how":["box",60],"webp":[[60,"/pictures/appointment_landing_icon-60.f03bb6d148008a47.webp"],[120,"/pictures/appointment_landing_icon-120.571611558bcf22c3.webp"],[192,"/pictures/appointment_landing_icon-192.ea4a358722226a34.webp"]],"fallback":"/pictures/appointment_landing_icon-192.f350026e2bf03935.png"},{"name":"assets/icons/home_sample_booking.png","how":["box",60],"webp":[[60,"/pictures/home_sample_booking-60.3e49f7c0f9ab54a6.webp"],[120,"/pictures/home_sample_booking-120.e5c9a45b13a12994.webp"],[192,"/pictures/home_sample_booking-192.be405e532e50b39d.webp"]],"fallback":"/pictures/home_sample_booking-192.406daed1f70d3fb0.png"},{"name":"assets/icons/help_icon.png","how":["box",24],"webp":[[24,"/pictures/help_icon-24.39f6a990b3d31543.webp"],[48,"/pictures/help_icon-48.f7b3a019b8630c65.webp"],[96,"/pictures/help_icon-96.5e4cd02d0f70b92a.webp"]],"fallback":"/pictures/help_icon-96.1208ab08b713a993.png"}];
  var w = Math.min(window.innerWidth || 360, 480), h = window.innerHeight || 640, dpr = window.devicePixelRatio || 1;
  function need(how) {
    if (how === 'stretch' || how === 'cover') return Math.max(w, h * 9 / 16) * dpr;
    if (how[0] === 'column') return w * (h < 650 ? how[2] : how[1]) * dpr;
    return how[1] * dpr;
  }
  function choose(webp) {
    var chosen = {};
    sets.forEach(function (s) {
      if (!webp) { chosen[s.name] = s.fallback; return; }
      var n = need(s.how) * 0.9, pick = s.webp[s.webp.length - 1][1];
      for (var i = s.webp.length - 1; i >= 0; i--) if (s.webp[i][0] >= n) pick = s.webp[i][1];
      chosen[s.name] = pick;
    });
    return chosen;
  }
  function preload(href, priority) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.setAttribute('fetchpriority', priority);
    document.head.appendChild(link);
  }
  // The page's splash draws the first two; the app draws whatever is chosen when it starts.
  // All are asked for at once, the splash's first: the link is never idle while the app's code
  // comes, and the landing's are in when it is drawn.
  function use(chosen) {
    window.tarvinPictures = chosen;
    var column = document.getElementById('page-splash-column');
    var logo = document.getElementById('page-splash-logo');
    if (column) column.style.backgroundImage = 'url("' + chosen[sets[0].name] + '")';
    if (logo) logo.style.backgroundImage = 'url("' + chosen[sets[1].name] + '")';
    sets.forEach(function (s, i) { preload(chosen[s.name], i < 2 ? 'high' : 'low'); });
  }
  // Every browser the app runs in shows WebP: chosen at once, before the app's code can run. A
  // browser that fails the test (it costs no request) is given the PNGs and GIF instead.
  use(choose(true));
  var probe = new Image();
  probe.onload = function () { if (probe.width !== 1) use(choose(false)); };
  probe.onerror = function () { use(choose(false)); };
  probe.src = 'data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';
})();