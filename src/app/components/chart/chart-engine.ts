import { connect, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// SVG draws the same in the web view and under jsdom; the canvas renderer needs a real canvas.
use([SVGRenderer]);

export { connect, init };
