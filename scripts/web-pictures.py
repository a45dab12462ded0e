"""Browser renditions of the splash pictures: the same artwork as WebP, a fraction of the bytes.

Phones keep the originals (animated WebP needs an extra Android decoder). The outputs in
assets/web/ are committed; re-run after changing the originals: python3 scripts/web-pictures.py
(needs Pillow, e.g. Debian's python3-pil).
"""
from pathlib import Path

from PIL import Image, ImageSequence

ROOT = Path(__file__).resolve().parent.parent
OUT = ROOT / "assets" / "web"


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    background = Image.open(ROOT / "assets" / "images" / "splash_empty.png").convert("RGB")
    background.save(OUT / "splash_empty.webp", quality=80, method=6)
    logo = Image.open(ROOT / "assets" / "images" / "logo-vort.gif")
    frames = [f.convert("RGBA") for f in ImageSequence.Iterator(logo)]
    durations = [f.info.get("duration", logo.info.get("duration", 90)) for f in ImageSequence.Iterator(Image.open(logo.filename))]
    frames[0].save(OUT / "logo-vort.webp", save_all=True, append_images=frames[1:], duration=durations, loop=0, quality=75, method=6)
    for f in sorted(OUT.iterdir()):
        print(f"{f.relative_to(ROOT)}: {f.stat().st_size / 1024:.1f} KB")


if __name__ == "__main__":
    main()
