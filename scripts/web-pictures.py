"""Browser renditions of the pictures of the first two screens (splash and landing).

The page itself (public/index.html) draws the splash before the app's code has come, and during
the splash asks for what the landing screen draws next. A small script in the page picks, for the
screen it runs on, the smallest rendition that is sharp there, and tells the app which one it
took, so the app draws the very file the page already has. Browsers that cannot show WebP get a
PNG or GIF.

Phones keep the originals (animated WebP needs an extra Android decoder). Outputs: the files in
public/pictures/, the page's script public/page-start.<hash>.js (a file, as the page's policy allows
no inline script) and the block between the markers in public/index.html. Both are committed;
re-run after changing an original or the fonts: python3 scripts/web-pictures.py (needs Pillow,
e.g. Debian's python3-pil).
"""
import hashlib
import io
import json
import re
from pathlib import Path

from PIL import Image, ImageSequence

ROOT = Path(__file__).resolve().parent.parent
OUT = ROOT / "public" / "pictures"
INDEX = ROOT / "public" / "index.html"
START = "<!-- pictures: written by scripts/web-pictures.py -->"
END = "<!-- /pictures -->"

# How each picture is drawn, so the page can tell the size it needs on a screen:
#   "stretch" / "cover": over the whole column (its width, the window's height);
#   ("column", f, f_low): f of the column's width (f_low on a window under 650 high);
#   ("box", n): n by n logical pixels.
# In the order the landing screen needs them: the splash's two, then the landing's background,
# its tiles left to right and top to bottom, the donation button's.
PICTURES = [
    ("assets/images/splash_empty.png", "stretch", [360, 540, 810, 1080]),
    ("assets/images/logo-vort.gif", ("column", 0.6, 0.5), [180, 240, 360]),
    ("assets/images/background-main-2.png", "cover", [360, 540, 810, 1080]),
    ("assets/icons/diagnostic_services_icon.png", ("box", 60), [60, 120, 192]),
    ("assets/icons/collection_centers_icon.png", ("box", 60), [60, 120, 192]),
    ("assets/icons/e_reports_icon.png", ("box", 60), [60, 120, 192]),
    ("assets/icons/about_tarvin_icon.png", ("box", 60), [60, 120, 192]),
    ("assets/icons/appointment_landing_icon.png", ("box", 60), [60, 120, 192]),
    ("assets/icons/home_sample_booking.png", ("box", 60), [60, 120, 192]),
    ("assets/icons/help_icon.png", ("box", 24), [24, 48, 96]),
]

# The faces the splash and the landing screen draw, first needed first (the title's, then the
# footer's). Other faces (bold, any other script) are not asked for ahead.
FONTS = ["Rubik_600SemiBold", "Rubik_500Medium", "Rubik_400Regular"]


def hashed(stem: str, data: bytes, ext: str) -> str:
    name = f"{stem}.{hashlib.sha256(data).hexdigest()[:16]}.{ext}"
    (OUT / name).write_bytes(data)
    return f"/pictures/{name}"


def encode(img: Image.Image, fmt: str, **opts) -> bytes:
    buf = io.BytesIO()
    img.save(buf, fmt, **opts)
    return buf.getvalue()


def still(src: Path, stem: str, widths: list[int]) -> dict:
    original = Image.open(src)
    has_alpha = original.mode in ("RGBA", "LA", "PA") or "transparency" in original.info
    img = original.convert("RGBA" if has_alpha else "RGB")
    webp = []
    for w in widths:
        h = round(img.height * w / img.width)
        sized = img if w == img.width else img.resize((w, h), Image.LANCZOS)
        # Soft artwork (the backgrounds) keeps its look at a lower quality than line icons.
        quality = 60 if not has_alpha else 80
        webp.append([w, hashed(f"{stem}-{w}", encode(sized, "WEBP", quality=quality, method=6), "webp")])
    # Fallback: the widest size as PNG (palette for the backgrounds, which are smooth gradients).
    widest = img.resize((widths[-1], round(img.height * widths[-1] / img.width)), Image.LANCZOS) if widths[-1] != img.width else img
    fallback = hashed(f"{stem}-{widths[-1]}", encode(widest, "PNG", optimize=True), "png")
    return {"webp": webp, "fallback": fallback}


def animated(src: Path, stem: str, widths: list[int]) -> dict:
    logo = Image.open(src)
    durations = [f.info.get("duration", logo.info.get("duration", 90)) for f in ImageSequence.Iterator(logo)]
    frames = [f.convert("RGBA") for f in ImageSequence.Iterator(Image.open(src))]
    webp = []
    for w in widths:
        sized = [f if w == f.width else f.resize((w, w), Image.LANCZOS) for f in frames]
        # The GIF's edges are hard (in or out); resizing softens them, and a soft edge on every
        # frame costs more than the colours. Keep them hard.
        for f in sized:
            f.putalpha(f.getchannel("A").point(lambda v: 255 if v > 100 else 0))
        data = encode(sized[0], "WEBP", save_all=True, append_images=sized[1:], duration=durations, loop=0,
                      quality=45, method=6, minimize_size=True)
        webp.append([w, hashed(f"{stem}-{w}", data, "webp")])
    fallback = hashed(stem, src.read_bytes(), "gif")
    return {"webp": webp, "fallback": fallback}


def font_files() -> list[str]:
    have = {p.name.split(".")[0]: p.name for p in (ROOT / "public" / "fonts").glob("*.woff2")}
    return [f"/fonts/{have[f]}" for f in FONTS]


# Runs in the page before the app's code: notes when the page's splash was first drawn, picks each picture's rendition for this screen and
# format, asks for them in order, and leaves the choice where the app finds it.
PICKER = """/* Tarvin Care: the page's start. Written by scripts/web-pictures.py; do not edit. */
(function () {
  var paint = performance.getEntriesByName && performance.getEntriesByName('first-contentful-paint')[0];
  if (document.getElementById('page-splash')) window.tarvinSplash = { shownAt: paint ? paint.startTime : performance.now() };
  var sets = __SETS__;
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
})();"""


def page_block(sets: list[dict]) -> str:
    for old in ROOT.joinpath("public").glob("page-start.*.js"):
        old.unlink()
    script = PICKER.replace("__SETS__", json.dumps(sets, separators=(",", ":"))).encode()
    name = f"page-start.{hashlib.sha256(script).hexdigest()[:16]}.js"
    (ROOT / "public" / name).write_bytes(script)
    fonts = "\n".join(
        f'    <link rel="preload" href="{f}" as="font" type="font/woff2" crossorigin fetchpriority="{"high" if i == 0 else "low"}" />'
        for i, f in enumerate(font_files())
    )
    return f'{START}\n{fonts}\n    <script src="/{name}" defer></script>\n    {END}'


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for old in OUT.iterdir():
        old.unlink()
    sets = []
    for name, how, widths in PICTURES:
        src = ROOT / name
        stem = src.stem
        made = animated(src, stem, widths) if src.suffix == ".gif" else still(src, stem, widths)
        sets.append({"name": name, "how": how, **made})
    html = INDEX.read_text()
    block = re.compile(re.escape(START) + ".*?" + re.escape(END), re.S)
    if not block.search(html):
        raise SystemExit(f"{INDEX} has no pictures block")
    INDEX.write_text(block.sub(lambda _m: page_block(sets), html))
    for f in sorted(OUT.iterdir()):
        print(f"{f.relative_to(ROOT)}: {f.stat().st_size / 1024:.1f} KB")


if __name__ == "__main__":
    main()
