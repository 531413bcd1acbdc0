import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  type Plugin,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { Colors } from '../../res/colors';
import { dpToPx } from '../../res/dimens';
import { chartDescription, type BarGroup } from './bar_groups';

// Only the pieces a bar chart needs, so the chunk stays small.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

export const chartMax = 900;
export const minColour = Colors.chartBlue;
export const provinceColour = Colors.chosenGreen;

// Every rod's value, rounded, right on top of it, at all times (a bar above the top is clipped,
// and its value sits at the top edge).
const valueLabels: Plugin<'bar'> = {
  id: 'valueLabels',
  afterDatasetsDraw(chart) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.font = '10px sans-serif';
    ctx.fillStyle = Colors.black54;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.data.datasets.forEach((dataset, d) => {
      chart.getDatasetMeta(d).data.forEach((bar, i) => {
        const value = dataset.data[i];
        if (typeof value !== 'number') return;
        const { x, y } = bar.getProps(['x', 'y'], true) as { x: number; y: number };
        ctx.fillText(String(Math.round(value)), x, Math.max(y, chartArea.top + 10));
      });
    });
    ctx.restore();
  },
};

/** Minimum score (blue) beside the province line (green) per year, the top fixed at 900. */
export function ScoreChart({ groups }: { groups: readonly BarGroup[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'bar'>>(undefined);

  useEffect(() => {
    const created = new Chart<'bar'>(canvas.current!, {
      type: 'bar',
      data: { labels: [], datasets: [] },
      plugins: [valueLabels],
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        layout: { padding: { top: 14 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        datasets: {
          // Rods of 20 units touch inside a group: a clear unit each side leaves 2 between them.
          bar: {
            skipNull: true,
            barThickness: dpToPx(22),
            borderWidth: { left: dpToPx(1), right: dpToPx(1), top: 0, bottom: 0 },
            borderColor: 'transparent',
            borderRadius: 0,
          },
        },
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: { color: Colors.chartLabelGrey, font: { size: 10 } },
          },
          y: { min: 0, max: chartMax, display: false },
        },
      },
    });
    chart.current = created;
    return () => created.destroy();
  }, []);

  useEffect(() => {
    const shown = chart.current;
    if (!shown) return;
    shown.data.labels = groups.map(group => String(group.year ?? '--'));
    shown.data.datasets = [
      { data: groups.map(g => g.min ?? null), backgroundColor: minColour },
      { data: groups.map(g => g.province ?? null), backgroundColor: provinceColour },
    ];
    shown.update();
  }, [groups]);

  return (
    <div className="score-chart">
      <canvas ref={canvas} role="img" aria-label={chartDescription(groups)} />
    </div>
  );
}
