"""Cuts the app's fonts down to what it draws, from the font packages' own files, into assets/fonts/
(committed, so a build needs no font tool):

- the NotoSans faces to the Latin ranges its texts use (anything else falls back to the
  platform's own font);
- the FontAwesome 5 sets to the code points written in src/ (`0xf…` literals), and MaterialIcons
  to the glyphs whose names appear in src/ as string literals. Run it again after drawing a new
  icon; test/build/fonts.test.ts fails until then.

Run from the repository root after `npm ci`, with fontTools installed (Debian: python3-fonttools):
    python3 scripts/subset_fonts.py
"""
import json
import os
import re
import sys

from fontTools import subset

PACKAGE = os.path.join("node_modules", "@expo-google-fonts", "noto-sans")
ICONS = os.path.join("node_modules", "@expo", "vector-icons", "build", "vendor", "react-native-vector-icons")
OUT = os.path.join("assets", "fonts")

# Basic Latin, Latin-1 Supplement (degree, micro, ±, ×, ÷ among them), Latin Extended-A, General
# Punctuation (“ ” ‘ ’ – — … •), the euro sign, ≤ and ≥.
UNICODES = "U+0020-007E,U+00A0-00FF,U+0100-017F,U+2000-206F,U+20AC,U+2264-2265"

FACES = {
    "400Regular/NotoSans_400Regular.ttf": "NotoSans-Regular.ttf",
    "500Medium/NotoSans_500Medium.ttf": "NotoSans-Medium.ttf",
    "600SemiBold/NotoSans_600SemiBold.ttf": "NotoSans-SemiBold.ttf",
    "700Bold/NotoSans_700Bold.ttf": "NotoSans-Bold.ttf",
}


FONT_AWESOME = ["FontAwesome5_Solid.ttf", "FontAwesome5_Regular.ttf", "FontAwesome5_Brands.ttf"]


def sources():
    """The text of every source file of the app."""
    for folder, _, files in os.walk("src"):
        for name in sorted(files):
            if name.endswith((".ts", ".tsx")):
                with open(os.path.join(folder, name), encoding="utf-8") as f:
                    yield f.read()


def drawn_icons():
    """FontAwesome code points and MaterialIcons code points the app's sources name."""
    texts = list(sources())
    awesome = sorted({int(m, 16) for t in texts for m in re.findall(r"\b0x([eEfF][0-9a-fA-F]{3})\b", t)})
    with open(os.path.join(ICONS, "glyphmaps", "MaterialIcons.json"), encoding="utf-8") as f:
        glyphs = json.load(f)
    literals = {m for t in texts for m in re.findall(r"['\"]([a-z0-9-]+)['\"]", t)}
    material = sorted(glyphs[name] for name in literals if name in glyphs)
    return awesome, material


def cut(path, out, unicodes):
    if not os.path.exists(path):
        sys.exit(f"{path} is missing: run npm ci first")
    subset.main([path, f"--unicodes={unicodes}", f"--output-file={out}"])
    print(f"{out}: {os.path.getsize(out) // 1000} kB (from {os.path.getsize(path) // 1000} kB)")


def main():
    os.makedirs(OUT, exist_ok=True)
    for source, target in FACES.items():
        cut(os.path.join(PACKAGE, source), os.path.join(OUT, target), UNICODES)
    awesome, material = drawn_icons()
    as_list = lambda points: ",".join(f"U+{p:04X}" for p in points)
    for name in FONT_AWESOME:
        cut(os.path.join(ICONS, "Fonts", name), os.path.join(OUT, name), as_list(awesome))
    cut(os.path.join(ICONS, "Fonts", "MaterialIcons.ttf"), os.path.join(OUT, "MaterialIcons.ttf"), as_list(material))


if __name__ == "__main__":
    main()
