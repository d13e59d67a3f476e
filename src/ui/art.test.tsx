// @vitest-environment happy-dom
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import * as art from "./art";
import { Illustration, TarnIcon, TarnLogo, type IconName } from "./art";
import { Flag, flagArt } from "./flags";
import { Brand, BrandScope } from "./theme";

/**
 * Parses markup into a detached div, so tests can query structure instead of matching strings. The
 * rendered root is the div's first child, not the div itself.
 */
function dom(html: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host;
}

const NAMES = Object.keys(art.icons) as IconName[];

describe("TarnIcon", () => {
  it("holds the 56 names, four without an accent layer", () => {
    // The count is pinned, so adding or removing an icon means changing this number. A new icon
    // without an accent layer also has to join the sorted list below.
    expect(NAMES).toHaveLength(56);
    expect(NAMES.filter((n) => art.icons[n][1] === "").sort()).toEqual([
      "chevron",
      "max",
      "min",
      "shrink",
    ]);
  });

  it("renders every name as an svg with both layers", () => {
    for (const name of NAMES) {
      const host = dom(renderToStaticMarkup(<TarnIcon name={name} size={20} />));
      const svg = host.querySelector("svg")!;
      expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
      expect(svg.getAttribute("width")).toBe("20");
      // No BrandScope surrounds the icon here, so these are the ink and accent of the default
      // theme.
      expect(svg.getAttribute("stroke")).toBe("#1a1714");
      // Main layers contain no group, so the first "g" found is the accent layer.
      expect(svg.querySelector("g")!.getAttribute("stroke")).toBe("#e14a12");
      expect(svg.querySelector("path, rect, circle"), name).not.toBeNull();
    }
  });

  it("throws on a name outside the set", () => {
    expect(() => renderToStaticMarkup(<TarnIcon name={"sparkle" as IconName} size={20} />)).toThrow(
      "unknown icon: sparkle",
    );
    expect(art.isIcon("sparkle")).toBe(false);
    // "toString" exists on every plain object by inheritance, so a lookup with "in" would accept
    // it.
    expect(art.isIcon("toString")).toBe(false);
  });

  it("draws translucent colours opaque and fills accent dots", () => {
    // The leading byte is alpha: 0x80ff0000 must come out as "#ff0000". "reboot" is used because
    // its accent layer has a dot filled with "ACC".
    const svg = art.iconSvg("reboot", 0x80ff0000, 0x40112233);
    expect(svg).toContain('stroke="#ff0000"');
    expect(svg).toContain('fill="#112233"');
    expect(svg).not.toContain("ACC");
  });

  it("takes its default colours from the theme", () => {
    const html = renderToStaticMarkup(
      <BrandScope dark>
        <TarnIcon name="close" size={24} />
      </BrandScope>,
    );
    expect(html).toContain('stroke="#f7efe6"');
    expect(html).toContain('stroke="#ff5b1f"');
  });
});

describe("Illustration", () => {
  it("draws an unknown name as done", () => {
    expect(art.illustrationSvg("nope", Brand.dark)).toBe(art.illustrationSvg("done", Brand.dark));
  });

  it("puts its card in the theme's colours with the fixed gradient", () => {
    // With prefix "x" the linear gradient's id is "xg", and the picture's references have to
    // follow it.
    const svg = art.illustrationSvg("mail", Brand.light, 96, "x");
    expect(svg).toContain(`fill="#fbf8f2" stroke="#e2d8c9"`);
    expect(svg).toContain('stop-color="#FF5B1F"');
    expect(svg).toContain("url(#xg)");
    // A placeholder left in place would be an invalid colour, so none may survive the
    // replacements.
    expect(svg).not.toMatch(/stroke="[TA]"/);
  });

  it("renders each of the ten with ids of its own", () => {
    expect(Object.keys(art.illustrations)).toHaveLength(10);
    // Both pictures are rendered in one tree, as on a real page, so equal gradient ids would
    // collide.
    const host = dom(
      renderToStaticMarkup(
        <>
          <Illustration.mail />
          <Illustration name="warn" size={40} />
        </>,
      ),
    );
    const ids = [...host.querySelectorAll("linearGradient")].map((g) => g.id);
    // Each illustration defines one linear gradient, so two pictures must yield two distinct ids.
    expect(new Set(ids).size).toBe(2);
    expect(host.querySelectorAll("svg")[0].getAttribute("width")).toBe("96");
  });
});

describe("TarnLogo and Flag", () => {
  it("lays the mark left of the word in any direction", () => {
    const host = dom(renderToStaticMarkup(<TarnLogo compact />));
    const box = host.firstElementChild!;
    expect(box.getAttribute("dir")).toBe("ltr");
    expect(box.firstElementChild!.querySelector("svg")!.getAttribute("width")).toBe("22");
    // The mark holds no text, so the box's whole text is the word.
    expect(box.textContent).toBe("Tarnwell");
  });

  it("renders every flag", () => {
    for (const code of Object.keys(flagArt)) {
      expect(
        dom(renderToStaticMarkup(<Flag code={code} />)).querySelector("svg"),
        code,
      ).not.toBeNull();
    }
  });

  it("keeps the space of an unknown code without drawing", () => {
    expect(Object.keys(flagArt)).toHaveLength(12);
    // An unknown code still gives a box of 20 by 14 pixels, so content beside it keeps its
    // position.
    const box = dom(renderToStaticMarkup(<Flag code="xx" />)).firstElementChild as HTMLElement;
    expect(box.children).toHaveLength(0);
    expect([box.style.width, box.style.height]).toEqual(["20px", "14px"]);
  });
});
