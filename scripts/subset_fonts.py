"""Cuts the app's NotoSans faces down to the characters its texts use, from the font package's own
files, into assets/fonts/ (committed, so a build needs no font tool).

Run from the repository root after `npm ci`, with fontTools installed (Debian: python3-fonttools):
    python3 scripts/subset_fonts.py
Characters outside the kept ranges fall back to the platform's own font.
"""
import os
import sys

from fontTools import subset

PACKAGE = os.path.join("node_modules", "@expo-google-fonts", "noto-sans")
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


def main():
    os.makedirs(OUT, exist_ok=True)
    for source, target in FACES.items():
        path = os.path.join(PACKAGE, source)
        if not os.path.exists(path):
            sys.exit(f"{path} is missing: run npm ci first")
        out = os.path.join(OUT, target)
        subset.main([path, f"--unicodes={UNICODES}", f"--output-file={out}"])
        print(f"{out}: {os.path.getsize(out) // 1000} kB (from {os.path.getsize(path) // 1000} kB)")


if __name__ == "__main__":
    main()
