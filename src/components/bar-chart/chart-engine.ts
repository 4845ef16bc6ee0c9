// Chart.js with only the parts the test-report bar charts use. Loaded when the first chart is
// drawn, so the library stays out of every other download.
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip, Legend);

export { Chart };
