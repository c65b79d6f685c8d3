"""Writes src/app/LoadingPage.json, the start-up animation (vector animation JSON, format 5.7.0).

375 x 812 points, 60 frames per second, frames 0 to 180, eight shape layers and one marker.
"""
import json

RED = [0.843, 0.098, 0.125, 1]
GREEN = [0.0, 0.408, 0.212, 1]
LIGHT_GREEN = [0.0, 0.722, 0.329, 1]
WHITE = [1, 1, 1, 1]
CX, CY = 187.5, 380


def static(v):
    return {"a": 0, "k": v}


def keyed(frames):
    out = []
    for i, (t, v) in enumerate(frames):
        k = {"t": t, "s": v}
        if i < len(frames) - 1:
            k["o"] = {"x": [0.33], "y": [0]}
            k["i"] = {"x": [0.2], "y": [1]}
        out.append(k)
    return {"a": 1, "k": out}


def transform(p, scale=None, rot=None, opacity=None):
    return {
        "o": opacity or static(100),
        "r": rot or static(0),
        "p": static([p[0], p[1], 0]),
        "a": static([0, 0, 0]),
        "s": scale or static([100, 100, 100]),
    }


def group(items):
    items = items + [{"ty": "tr", "p": static([0, 0]), "a": static([0, 0]), "s": static([100, 100]),
                      "r": static(0), "o": static(100), "nm": "t"}]
    return {"ty": "gr", "it": items, "nm": "g"}


def fill(c):
    return {"ty": "fl", "c": static(c), "o": static(100), "r": 1, "nm": "f"}


def stroke(c, w):
    return {"ty": "st", "c": static(c), "o": static(100), "w": static(w), "lc": 2, "lj": 2, "nm": "s"}


def layer(ind, name, ks, shapes, ip=0):
    return {"ddd": 0, "ind": ind, "ty": 4, "nm": name, "sr": 1, "ks": ks, "ao": 0,
            "shapes": shapes, "ip": ip, "op": 180, "st": 0, "bm": 0}


def ellipse(w, h, p=(0, 0)):
    return {"ty": "el", "d": 1, "s": static([w, h]), "p": static(list(p)), "nm": "e"}


def rect(w, h, r=0, p=(0, 0)):
    return {"ty": "rc", "d": 1, "s": static([w, h]), "p": static(list(p)), "r": static(r), "nm": "r"}


grow = keyed([(0, [0, 0, 100]), (40, [100, 100, 100])])
pulse = keyed([(20, [60, 60, 100]), (90, [130, 130, 100]), (180, [130, 130, 100])])
fade_out = keyed([(20, [100]), (90, [0])])
leaves = [
    layer(4 + i, f"leaf{i + 1}",
          transform((CX, CY), keyed([(30 + 10 * i, [0, 0, 100]), (70 + 10 * i, [100, 100, 100])]),
                    static(angle)),
          [group([ellipse(26, 64, (0, -58)), fill(GREEN if i != 1 else LIGHT_GREEN)])])
    for i, angle in enumerate((-40, 0, 40))
]
bar_scale = keyed([(60, [0, 100, 100]), (170, [100, 100, 100])])

layers = [
    layer(1, "ring", transform((CX, CY), pulse, opacity=fade_out), [group([ellipse(150, 150), stroke(RED, 4)])]),
    layer(2, "badge", transform((CX, CY), grow), [group([ellipse(120, 120), fill(RED)])]),
    layer(3, "basket", transform((CX, CY + 12), grow), [group([rect(56, 34, 8), fill(WHITE)])]),
    *leaves,
    layer(7, "bar", transform((CX, 600), bar_scale), [group([rect(180, 6, 3), fill(RED)])]),
    layer(8, "background", transform((CX, 406)), [group([rect(375, 812), fill(WHITE)])]),
]

animation = {
    "v": "5.7.0", "fr": 60, "ip": 0, "op": 180, "w": 375, "h": 812, "nm": "LoadingPage", "ddd": 0,
    # Declared for the native splash's artwork; no layer draws it.
    "assets": [{"id": "image_0", "w": 1033, "h": 691, "u": "", "e": 1,
                "p": "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII="}],
    "layers": layers,
    "markers": [{"tm": 0, "cm": "start", "dr": 180}],
}

with open("src/app/LoadingPage.json", "w") as f:
    json.dump(animation, f, separators=(",", ":"))
