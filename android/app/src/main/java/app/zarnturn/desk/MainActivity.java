package app.zarnturn.desk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
